import {
  Color,
  Component,
  callFunc,
  director,
  fadeIn,
  instantiate,
  Label,
  Node,
  Scene,
  type SceneSource,
  Sprite,
  sequence,
} from "engine";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { Model, parseLevelSceneName } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import PrfabsManager from "../Framework/PrfabsManager";
import { currentModel } from "./currentModel";
import StubPlay from "./StubPlay";

const POPUP_Z = 1000;
const FADE_IN = 1;

/**
 * The start of a level scene without its play: mode and level, the replay fade, the back button
 * and the first level's help. Stands in for level scenes the package does not hold yet, so the
 * screens around a level can be walked.
 */
export default class StubLevel extends Component {
  start(): void {
    const parsed = parseLevelSceneName(director.getSceneName());
    GameConfig.curModel = currentModel();
    GameConfig.curLevel = parsed?.level ?? 1;
    if (GameConfig.isAgain) {
      this.node.opacity = 0;
      this.node.runAction(
        sequence(
          fadeIn(FADE_IN),
          callFunc(() => (GameConfig.isAgain = false)),
        ),
      );
    }
    utils?.hideMoreGamesWidget();
    this.addPopup("BackBtn");
    if (GameConfig.curLevel === 1 && GameConfig.curModel !== Model.bullet) this.addPopup("LevelHelp");
    this.node.addComponent(StubPlay);
  }

  private addPopup(name: string): void {
    const prefab = PrfabsManager.instance?.get(name);
    if (prefab) this.node.addChild(instantiate(prefab), POPUP_Z);
  }
}

/** A level scene built in code: "Canvas" with the stub's start and a label naming the level. */
export function buildStubLevel(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(1080, 1920);
  const bg = new Node("bg");
  bg.setContentSize(1080, 1920);
  bg.color = new Color(40, 48, 64, 255);
  bg.addComponent(Sprite);
  canvas.addChild(bg);
  const title = new Node("title");
  title.addComponent(Label).string = `${name}（占位关卡）`;
  title.getComponent(Label)!.fontSize = 64;
  canvas.addChild(title);
  canvas.addComponent(StubLevel);
  scene.addChild(canvas);
  return scene;
}

/**
 * Wraps the running scene source: a level scene ("Level_N", "M2_Level_N", ...) that the assets
 * lack loads as a stub, and preloads of one succeed. Real level scenes always win. Answers the
 * undo, which puts the wrapped source back.
 */
export function installStubLevels(): () => void {
  const base = director.getSceneSource();
  if (!base) {
    console.warn("占位关卡未安装：没有场景来源");
    return () => {};
  }
  const isLevel = (name: string) => parseLevelSceneName(name) !== null;
  const stubbed: SceneSource = {
    loadScene(name, onDone) {
      base.loadScene(name, (err, scene) => {
        if (!err || !isLevel(name)) return onDone(err, scene);
        console.log(`关卡场景 ${name} 不在资源中，载入占位关卡`);
        onDone(null, buildStubLevel(name));
      });
    },
    preloadScene(name, onProgress, onDone) {
      const answer = (err: Error | null) => onDone(err && !isLevel(name) ? err : null);
      if (base.preloadScene) base.preloadScene(name, onProgress, answer);
      else base.loadScene(name, (err) => answer(err));
    },
  };
  director.setSceneSource(stubbed);
  return () => {
    if (director.getSceneSource() === stubbed) director.setSceneSource(base);
  };
}
