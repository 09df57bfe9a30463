/*
 * Reports the lost level, slides the result card in and wires its buttons to the level grid, a
 * replay and the home screen. `onLoad` places the card below before `start` slides it in, and the
 * banner and widgets follow one frame later. `onDestroy` takes the games widget down again.
 */
import { Component, director, type Node } from "engine";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import { GameConfig } from "../Framework/GameConfig";
import Globla from "../Framework/Globla";
import NativeClass from "../Framework/NativeClass";
import UserData from "../Framework/UserData";
import { goHome, placeBelow, playedLevel, replay, showResultWidgets, slideIn } from "./popupKit";

/** The lost-level popup ("OppoGameFail", and its unused copy "GameFail"): replay, the level grid, home. */
export default class GameFail extends Component {
  /** Set in the prefab. */
  content: Node | null = null;
  levelBtn: Node | null = null;
  againBtn: Node | null = null;
  indexBtn: Node | null = null;
  shareBtn: Node | null = null;

  onLoad(): void {
    placeBelow(this.content);
  }

  start(): void {
    utils?.GameFail(String(GameConfig.getLevelToNumber()), GameConfig.getModelToNumber());
    this.initUi();
    this.initListener();
    this.scheduleOnce(() => showResultWidgets(this.node), 0);
    NativeClass.showFCM();
  }

  onDestroy(): void {
    utils?.hideMoreGamesWidget();
  }

  initUi(): void {
    if ((PlatUtils.IsBaidu || PlatUtils.IsWechat) && this.levelBtn) {
      this.levelBtn.active = false;
      // The replay button moves into the spot of the hidden level button, and the share button is
      // switched on.
      this.againBtn?.setPosition(this.levelBtn.x, this.levelBtn.y);
      if (this.shareBtn) this.shareBtn.active = true;
    }
    slideIn(this.content, 0.2, () => {});
  }

  initListener(): void {
    const g = Globla.instance;
    // Taken once while the popup starts, so the replay button keeps to the level that was lost.
    const played = playedLevel();
    if (this.levelBtn)
      g.set_event_sound(
        this.levelBtn,
        () => director.loadScene(`Model_${UserData.instance.currentModel}`),
        "close",
      );
    if (this.againBtn) g.set_event_sound(this.againBtn, () => replay(played), "reStart");
    if (this.indexBtn) g.set_event_sound(this.indexBtn, goHome, "close");
  }
}
