/** A shared win counter; nothing in the game counts wins with it yet. */
export class GameManage {
  private static shared: GameManage | null = null;
  private _winNum = 0;

  static get instance(): GameManage {
    GameManage.shared ??= new GameManage();
    return GameManage.shared;
  }

  get winNum(): number {
    return this._winNum;
  }
  set winNum(value: number) {
    this._winNum = value;
    console.log(value);
    if (value > 1) console.log("成功");
  }
}
