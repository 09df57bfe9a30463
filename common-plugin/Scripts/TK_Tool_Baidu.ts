import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import { announceRecording, RecorderControl } from "./channel/RecorderControl";
import { JumpListCache, navigate, reporterOf, shareContent, shareWithAnswer } from "./channel/ToolKit";
import type { JumpListItem, OkCallback, RecommendButtonHandle, ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import { ServiceReports } from "./service/ServiceReports";
import type { LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `baidu` section of the local configuration, as JSON text. */
let localSectionText = "";

/** The Baidu mini-game channel's tool. */
export default class TK_Tool_Baidu extends ChannelTool {
  _sysInfo: ChannelApi = null;
  _recorder: ChannelApi = null;
  _videoPath: string | null = null;
  readonly _recordControl = new RecorderControl((...a) => utils.showLog(...a));
  private readonly _jumpList = new JumpListCache();

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.IsBaidu) return;
    localSectionText = sectionText(text, "baidu") || localSectionText;
    this._sysInfo = ChannelTool.readSysInfo(ChannelTool.api("swan"));
    this._loadConfig();
    this._startServices();
  }

  _loadConfig(): void {
    this._requestServerConfig("baidu", localSectionText);
  }

  private get swan(): ChannelApi {
    return ChannelTool.api("swan");
  }

  /** The cross-promotion list and the channel's screen recorder, announced like Douyin's. */
  _startServices(): void {
    this._jumpList.load(utils, reporterOf("baidu", localSectionText));
    try {
      const recorder = this.swan?.getVideoRecorderManager?.();
      if (!recorder) return;
      recorder.onStart?.(() => {
        this._recordControl.started(recorder);
        announceRecording(utils, true);
      });
      recorder.onStop?.((res: { videoPath?: string } | undefined) => {
        if (res?.videoPath) this._videoPath = res.videoPath;
        this._recordControl.stopped();
        announceRecording(utils, false);
      });
      recorder.onError?.((err: unknown) => {
        if (this._recordControl.failed(err) && utils?.isRecording) announceRecording(utils, false);
      });
      this._recorder = recorder;
    } catch (err) {
      utils.showLog("warn:录屏初始化失败：", err);
    }
  }

  share(callback?: ShareCallback | null): void {
    shareWithAnswer(this.swan, shareContent(localSectionText), (...a) => utils.showLog(...a), callback);
  }

  navigateToMiniGame(appid: string, callback?: OkCallback | null): void {
    navigate(this.swan, "navigateToMiniProgram", { appKey: appid }, (...a) => utils.showLog(...a), callback);
  }

  canRecord(): boolean {
    return !!PlatUtils.IsBaidu && !!this._recorder;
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
      utils.showLog("warn:没有可分享的录屏!");
      return;
    }
    try {
      this.swan.shareVideo({
        videoPath: this._videoPath,
        success: () => utils.showLog("录屏分享成功!"),
        fail: (err: unknown) => utils.showLog("warn:录屏分享失败:", err),
      });
    } catch (err) {
      utils.showLog("error录屏分享调用失败:", err);
    }
  }

  getRecommondGameList(): JumpListItem[] | null {
    return this._jumpList.get(this.ServerConfig, (...a) => utils.showLog(...a));
  }

  postData(appid: string): void {
    ServiceReports.click(utils, reporterOf("baidu", localSectionText), appid);
  }

  canShowRecommendButton(): boolean {
    return !!PlatUtils.IsBaidu && typeof this.swan?.createRecommendationButton === "function";
  }

  /** Shows the channel's own recommendation button at the place; the handle hides it again. */
  showRecommendationButton(position: { x: number; y: number }): RecommendButtonHandle | null {
    if (!this.canShowRecommendButton()) return null;
    try {
      const button = this.swan.createRecommendationButton({
        type: "list",
        style: { left: position?.x ?? 0, top: position?.y ?? 0 },
      });
      button.onError?.((err: unknown) => utils.showLog("warn:推荐按钮出错:", err));
      let hidden = false;
      // a hide that comes before the load has finished must keep the button hidden
      const show = () => {
        if (!hidden) button.show?.();
      };
      const loading = button.load?.();
      if (loading && typeof loading.then === "function") loading.then(show, () => {});
      else show();
      return {
        hide: () => {
          if (hidden) return;
          hidden = true;
          button.hide?.();
          button.destroy?.();
        },
      };
    } catch (err) {
      utils.showLog("error推荐按钮创建失败:", err);
      return null;
    }
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(utils, reporterOf("baidu", localSectionText), level, status, levelName);
  }
}
