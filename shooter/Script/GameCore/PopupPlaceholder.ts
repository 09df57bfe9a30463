/*
 * Builds simple popups in code where no prefab exists, and decides which scene follows a finished
 * level. A caller gets a node from makePopup, passes a win result through initWinner, and then
 * adds the node to the scene. onLoad lays out the backdrop for the chosen kind, and start adds the
 * texts and buttons and reports the win or loss. Kind, star and gold must therefore be set before
 * these callbacks run. Buttons either load a scene, swap or close the popup, or send a game
 * message.
 */
import {
  BlockInput,
  Color,
  Component,
  director,
  find,
  instantiate,
  Label,
  Node,
  Sprite,
  sys,
  systemEvent,
} from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { levelGridSceneName, levelSceneName, MODEL_ORDER, type Model } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass from "../Framework/NativeClass";
import PrfabsManager from "../Framework/PrfabsManager";
import UserData from "../Framework/UserData";
import { GAME_MESSAGE } from "./bus";

/**
 * Stand-ins for the level's popups that no prefab of "Prfabs" provides yet. A real prefab of the
 * same name always wins (`makePopup`); a stand-in blocks every touch below it, reports what the
 * real popup reports, and offers the plain way on (next, again, home).
 */
export type PopupName =
  | "GameWinner"
  | "OppoGameFail"
  | "SkipPrfab"
  | "TopSkipBtn"
  | "TrialSkinPrfab"
  | "UnLockModelPrfab"
  | "LevelHelp";

/** The popup of that name: an instance of its prefab, or its stand-in. */
export function makePopup(name: PopupName): Node {
  const prefab = PrfabsManager.instance?.prfabsAry[name];
  if (prefab) return instantiate(prefab);
  const node = new Node(name);
  // The node has no parent yet, so onLoad, which branches on kind, runs only after the caller has
  // added it to the scene.
  node.addComponent(PopupPlaceholder).kind = name;
  return node;
}

/** Hands the result to a win popup, real (`GameWinner.initData`) or stand-in. */
export function initWinner(node: Node, star: number, gold: number): void {
  for (const c of node.getComponents(Component)) {
    const init = (c as unknown as { initData?: (s: number, g: number) => void }).initData;
    if (typeof init === "function") {
      init.call(c, star, gold);
      return;
    }
  }
}

const HELP_TEXT: Partial<Record<Model, string>> = {
  grenade: "投弹模式：通过滑动屏幕决定扔出的手榴弹的力度与角度！！",
  hostage: "穿白色衣服的是人质，请选择合适的角度击杀敌人，且不能打到人质！！",
  live: "生存模式：子弹反弹打到自己会挂！子弹反弹打到自己会挂！",
};

/** The offers slide in before their buttons take a touch, as the real ones do. */
const SLIDE_SECONDS = 1;

const LIVE_LAST_LEVEL = 140;

function levelCount(model: string): number {
  const c = GameConfig as unknown as Record<string, number>;
  // A mode without a count yields 0, so any next level lies beyond it and routeToNextLevel goes to
  // the mode selection.
  return c[`${model}LevelCount`] ?? 0;
}

/** Where the next and skip buttons lead. */
export function routeToNextLevel(): void {
  const model = GameConfig.curModel;
  const next = GameConfig.curLevel + 1;
  if (!model) return;
  // This test must precede the count check: at the last live level the player gets a message and
  // stays in the current scene.
  if (model === "live" && GameConfig.curLevel === LIVE_LAST_LEVEL) {
    NativeClass.showMessage("您已通过当前所有关卡，攻城狮正在努力编辑中·····");
    return;
  }
  if (next > levelCount(model)) {
    director.loadScene("ChoiseModel");
    return;
  }
  // Levels come in blocks of 20: after level 20, next is 21 and (21 - 1) % 20 is 0, so the unlock
  // scene comes first. curLevel is advanced here because that scene's name carries no level. On
  // WeChat the next level loads directly.
  if ((next - 1) % 20 === 0 && !PlatUtils.IsWechat) {
    GameConfig.curLevel = next;
    director.loadScene("unLock");
    return;
  }
  director.loadScene(levelSceneName(model, next));
}

function reloadLevel(): void {
  GameConfig.isAgain = true;
  director.loadScene(director.getSceneName());
}

export default class PopupPlaceholder extends Component {
  kind: PopupName = "GameWinner";
  star = 0;
  gold = 0;
  private typed = 0;

  initData(star: number, gold: number): void {
    this.star = star;
    this.gold = gold;
  }

  onLoad(): void {
    // A thin bar for the in-level skip button; a full-screen card for everything else.
    if (this.kind === "TopSkipBtn") {
      this.node.setPosition(430, 850);
      this.node.setContentSize(180, 90);
      this.node.addComponent(BlockInput);
      this.addLabel("跳过", 40, 0);
      return;
    }
    const size = sys.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.addComponent(BlockInput);
    const dim = new Node("dim");
    dim.setContentSize(size.width, size.height);
    dim.color = new Color(0, 0, 0, 255);
    dim.opacity = 150;
    dim.addComponent(Sprite);
    // Siblings draw in the order they are added, so the dim layer lies under the card, and the
    // labels and buttons that start adds lie above both.
    this.node.addChild(dim);
    const card = new Node("card");
    card.setContentSize(800, 700);
    card.color = new Color(255, 246, 224, 255);
    card.addComponent(Sprite).placeholderShape = "roundRect";
    this.node.addChild(card);
  }

  start(): void {
    const level = String(GameConfig.getLevelToNumber() ?? "");
    const modelName = GameConfig.getModelToNumber();
    switch (this.kind) {
      case "GameWinner":
        utils.GameWin(level, this.star, modelName);
        utils.recordEnd();
        NativeClass.showFCM();
        // star must lie between 0 and 3: 2 gives two full stars and one empty, while a value above
        // 3 would make the second repeat count negative, which throws.
        this.addLabel(`过关！ ${"★".repeat(this.star)}${"☆".repeat(3 - this.star)}`, 64, 200);
        this.addLabel(`金币 +${this.gold}`, 44, 90);
        this.addButton("下一关", -60, routeToNextLevel);
        this.addButton("再来一次", -170, reloadLevel);
        this.addButton("主页", -280, () => director.loadScene("Menu"));
        break;
      case "OppoGameFail":
        utils.GameFail(level, modelName);
        NativeClass.showFCM();
        this.addLabel("挑战失败", 64, 200);
        this.addButton("再来一次", -60, reloadLevel);
        this.addButton("选关", -170, () =>
          director.loadScene(levelGridSceneName(UserData.instance?.currentModel ?? "bullet")),
        );
        this.addButton("主页", -280, () => director.loadScene("Menu"));
        break;
      case "SkipPrfab":
        this.addLabel("跳过本关？", 64, 200);
        // Declining to skip counts as giving up: the offer is removed and the fail popup takes its
        // place, which then reports the loss. The button starts inactive until showButtonsAfter
        // reveals it.
        this.addButton("关闭", -170, () => {
          this.node.destroy();
          find("Canvas")?.addChild(makePopup("OppoGameFail"), 1000);
        }).active = false;
        this.showButtonsAfter(SLIDE_SECONDS);
        break;
      case "TrialSkinPrfab":
        this.addLabel("试用新皮肤", 64, 200);
        this.addButton("试用", -60, () => this.tryTrialSkin()).active = false;
        this.addButton("关闭", -170, () => this.node.destroy()).active = false;
        this.showButtonsAfter(SLIDE_SECONDS);
        break;
      case "UnLockModelPrfab":
        // maxModel counts from 1 and the array from 0, so 3 shows MODEL_ORDER[2]. A number past
        // the end shows an empty name.
        this.addLabel(`解锁新模式: ${MODEL_ORDER[(UserData.instance?.maxModel ?? 1) - 1] ?? ""}`, 56, 100);
        break;
      case "LevelHelp":
        this.typeHelp(HELP_TEXT[GameConfig.curModel as Model] ?? "");
        break;
      case "TopSkipBtn":
        break;
    }
  }

  private showButtonsAfter(seconds: number): void {
    this.scheduleOnce(() => {
      // Buttons are named after their text, so skipping "label" reaches them; the dim layer and
      // the card are active already. A button's own caption is a grandchild and needs no
      // switching.
      for (const child of this.node.children) if (child.name !== "label") child.active = true;
    }, seconds);
  }

  /** The help types one character per 0.2 s after its panel's 0.2 s slide; once complete, a touch closes it. */
  private typeHelp(text: string): void {
    const label = this.addLabel("", 40, 0);
    label.node.setContentSize(720, 300);
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
    // The repeat count excludes the first run, so 30 characters need 29 repeats. The first appears
    // after 0.4 s, slide plus one interval, and the last at 0.4 + 29 × 0.2 = 6.2 s. An empty text
    // still runs once, harmlessly.
    this.schedule(
      () => {
        this.typed++;
        label.string = text.slice(0, this.typed);
      },
      0.2,
      Math.max(0, text.length - 1),
      0.4,
    );
    this.node.on(Node.EventType.TOUCH_START, () => {
      if (this.typed >= text.length) this.node.destroy();
    });
  }

  private tryTrialSkin(): void {
    // The stored list is comma-separated: "1,3,5" leaves 2, 4 and 6 to 12 on offer. Without user
    // data only skin 1 counts as owned.
    const owned = (UserData.instance?.skins ?? "1").split(",").map(Number);
    const offer: number[] = [];
    for (let skin = 2; skin <= 12; skin++) if (!owned.includes(skin)) offer.push(skin);
    const skin = Globla.instance?.random_item_form_array(offer);
    // With no pick, neither the trial skin nor a message is set off, and the popup stays open.
    if (skin === undefined) return;
    // Store the skin before emitting, since PlayerController.trialSkin reads it from GameConfig.
    GameConfig.trailSkin = skin;
    systemEvent.emit(GAME_MESSAGE, { msg: "trialSkin" });
  }

  private addLabel(text: string, size: number, y: number): Label {
    const node = new Node("label");
    node.setPosition(0, y);
    node.color = new Color(90, 60, 30, 255);
    const label = node.addComponent(Label);
    label.fontSize = size;
    label.lineHeight = size + 8;
    label.string = text;
    this.node.addChild(node);
    return label;
  }

  private addButton(text: string, y: number, onTap: () => void): Node {
    const node = new Node(text);
    node.setPosition(0, y);
    node.setContentSize(360, 90);
    node.color = new Color(242, 178, 51, 255);
    node.addComponent(Sprite).placeholderShape = "roundRect";
    const label = new Node("label");
    label.addComponent(Label).string = text;
    node.addChild(label);
    this.node.addChild(node);
    // The tap handler is registered on exactly one path: through the helper that also takes the
    // click sound, or directly and silently when no Globla instance exists. Doing both could run
    // the action twice.
    if (Globla.instance) Globla.instance.set_event_sound(node, onTap, "btnClick");
    else node.on(Node.EventType.TOUCH_END, onTap);
    return node;
  }
}
