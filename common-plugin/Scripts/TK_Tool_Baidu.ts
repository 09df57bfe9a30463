/*
 * Adapts the Baidu mini-game runtime to the shared tool base, covering screen recording, video
 * sharing, navigation, cross-promotion and the recommendation button. Starting the services loads
 * the promotion list and hooks up the recorder; its events then update the record control, the
 * stored video path and the facade. Recording and sharing depend on that state, so before the
 * services start there is no recorder and nothing to share.
 */
import ChannelTool, { type ChannelToolDef } from "./ChannelTool";
import type { MiniGameApi, RecorderApi } from "./channel/ChannelApis";
import { announceRecording, RecorderControl } from "./channel/RecorderControl";
import { JumpListCache, navigate } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import type { JumpListItem, OkCallback, RecommendButtonHandle } from "./facade/FacadeLike";
import { ServiceReports } from "./service/ServiceReports";

const BAIDU: ChannelToolDef = { channel: "baidu", share: "sheet" };

/** The Baidu mini-game channel's tool. */
export default class TK_Tool_Baidu extends ChannelTool<MiniGameApi> {
  protected readonly def = BAIDU;
  _recorder: RecorderApi | null = null;
  _videoPath: string | null = null;
  readonly _recordControl = new RecorderControl(this.log);
  private readonly _jumpList = new JumpListCache();

  private get swan(): MiniGameApi | undefined {
    return this.api;
  }

  /** The cross-promotion list and the channel's screen recorder, announced like Douyin's. */
  protected override _startServices(): void {
    const u = facade();
    if (u) this._jumpList.load(u, this._reporter());
    try {
      const recorder = this.swan?.getVideoRecorderManager?.();
      // Without a recorder the field stays null, which makes canRecord false and recordStart do
      // nothing.
      if (!recorder) return;
      recorder.onStart?.(() => {
        this._recordControl.started(recorder);
        announceRecording(facade(), true);
      });
      recorder.onStop?.((res) => {
        // A stop that brings no path keeps the previous recording's path, so that one remains
        // shareable.
        if (res?.videoPath) this._videoPath = res.videoPath;
        this._recordControl.stopped();
        announceRecording(facade(), false);
      });
      recorder.onError?.((err: unknown) => {
        const u = facade();
        // An end is announced only if the control reports a failure and the facade still marks a
        // recording as running.
        if (this._recordControl.failed(err) && u?.isRecording) announceRecording(u, false);
      });
      // Stored last: if registering a handler throws, the tool keeps no half-connected recorder.
      this._recorder = recorder;
    } catch (err) {
      this.log("warn:录屏初始化失败：", err);
    }
  }

  navigateToMiniGame(appid: string, callback?: OkCallback | null): void {
    // The target is passed under the key appKey.
    navigate(this.swan, "navigateToMiniProgram", { appKey: appid }, this.log, callback);
  }

  canRecord(): boolean {
    return this.isOwnChannel() && !!this._recorder;
  }

  recordStart(): void {
    if (this.canRecord()) this._recordControl.start(this._recorder, 120);
  }

  recordEnd(): void {
    if (this._recorder) this._recordControl.end(this._recorder);
  }

  /** Shares the last finished recording through the channel's video share. */
  shareVideo(): void {
    if (!this._videoPath) {
      this.log("warn:没有可分享的录屏!");
      return;
    }
    try {
      // The assertions do not check anything at run time; a missing runtime or share method throws
      // here and ends in the catch below as a logged error.
      this.swan!.shareVideo!({
        videoPath: this._videoPath,
        success: () => this.log("录屏分享成功!"),
        fail: (err: unknown) => this.log("warn:录屏分享失败:", err),
      });
    } catch (err) {
      this.log("error录屏分享调用失败:", err);
    }
  }

  getRecommondGameList(): JumpListItem[] | null {
    return this._jumpList.get(this.ServerConfig, this.log);
  }

  postData(appid: string): void {
    const u = facade();
    if (u) ServiceReports.click(u, this._reporter(), appid);
  }

  canShowRecommendButton(): boolean {
    return this.isOwnChannel() && typeof this.swan?.createRecommendationButton === "function";
  }

  /** Shows the channel's own recommendation button at the place; the handle hides it again. */
  showRecommendationButton(position: { x: number; y: number }): RecommendButtonHandle | null {
    // Null tells the caller that there is no button to hide, both here and when creation throws.
    if (!this.canShowRecommendButton()) return null;
    try {
      const button = this.swan!.createRecommendationButton!({
        type: "list",
        style: { left: position?.x ?? 0, top: position?.y ?? 0 },
      });
      button.onError?.((err: unknown) => this.log("warn:推荐按钮出错:", err));
      let hidden = false;
      // a hide that comes before the load has finished must keep the button hidden
      const show = () => {
        if (!hidden) button.show?.();
      };
      const loading = button.load?.();
      // A load that returns a promise delays the showing until it resolves, and one that rejects
      // leaves the button unshown while the caller still holds a working handle. Without a promise
      // the button is shown at once.
      if (loading && typeof loading.then === "function") loading.then(show, () => {});
      else show();
      return {
        hide: () => {
          // A repeated hide returns here, so the button is destroyed at most once.
          if (hidden) return;
          hidden = true;
          button.hide?.();
          button.destroy?.();
        },
      };
    } catch (err) {
      this.log("error推荐按钮创建失败:", err);
      return null;
    }
  }
}
