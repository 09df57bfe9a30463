/*
 * Runs the more-games button as an endless loop and opens the configured game when it is tapped.
 * The clip plays first; its finished event sends the tip through a move, a pause and a fade, and
 * the end of that sequence starts the clip again. Taps jump on WeChat and OPPO and do nothing on
 * other channels.
 */
import {
  Animation,
  buildSettings,
  Component,
  callFunc,
  delayTime,
  fadeOut,
  moveTo,
  place,
  sequence,
  Vec2,
} from "engine";
import AldUtils from "../../../common-plugin/Scripts/AldUtils";
import PlatUtils from "../../../common-plugin/Scripts/PlatUtils";
import { utils } from "../../../common-plugin/Scripts/Utils";
import Globla from "../Framework/Globla";

const CLIP = "jumpSnipe";

/** The other game the button opens: a WeChat app id and an OPPO package, both package settings. */
export const moreGamesTarget = (): { appId: string; packageName: string } => ({
  appId: String(buildSettings.get("moreGamesAppId", "")),
  packageName: String(buildSettings.get("moreGamesPackage", "")),
});

/** Mode select's animated button that opens one other game of the maker. */
export default class SniperAnimation extends Component {
  private anim: Animation | null = null;
  /**
   * The tip's position before its first move, which each round restores.
   */
  private tipHome = new Vec2(0, 0);

  start(): void {
    // Returning here leaves the hidden button without animation or tap handler.
    if (PlatUtils.IsBaidu) {
      this.node.active = false;
      return;
    }
    const tip = this.node.children[0];
    if (tip) this.tipHome = new Vec2(tip.x, tip.y);
    this.anim = this.getComponent(Animation);
    // The listener is attached before the first play, since the loop depends on the finished
    // event.
    this.anim?.on("finished", this.onClipEnd, this);
    this.anim?.play(CLIP);
    Globla.instance.set_event_sound(this.node, () => this.jump(), "come");
  }

  private onClipEnd(): void {
    const tip = this.node.children[0];
    // Without a tip there is nothing to wait for, so the clip restarts directly.
    if (!tip) {
      this.anim?.play(CLIP);
      return;
    }
    // The previous round faded the tip out to nothing, so without this reset it would stay
    // invisible from the second round on.
    tip.opacity = 255;
    tip.active = true;
    tip.runAction(
      sequence(
        moveTo(0.5, 0, 0),
        delayTime(2),
        fadeOut(0.2),
        place(this.tipHome.x, this.tipHome.y),
        callFunc(() => this.anim?.play(CLIP)),
      ),
    );
  }

  jump(): void {
    const { appId, packageName } = moreGamesTarget();
    if (PlatUtils.IsWechat) {
      // The click is reported before the jump, so it counts even when the jump fails.
      AldUtils.SendEvent("点击更多游戏跳转");
      utils?.wechatTool?.navigateToMiniProgram(
        appId,
        (ok: boolean) => {
          if (ok) AldUtils.SendEvent("更多游戏跳转成功！");
        },
        "",
      );
    } else if (PlatUtils.IsOPPO) {
      utils?.oppoTool?.navigateToMiniGame(packageName, null);
    }
  }
}
