import { logs, systemEvent } from "engine";
import ChannelTool, { type ChannelApi } from "./ChannelTool";
import { sectionText } from "./ConfigReader";
import { announceRecording, RecorderControl } from "./channel/RecorderControl";
import { offerRecordShare } from "./channel/RecordShareOffer";
import { reporterOf, shareContent, shareWithAnswer } from "./channel/ToolKit";
import type { ShareCallback } from "./facade/FacadeLike";
import PlatUtils from "./PlatUtils";
import { sendLoginReport } from "./service/LoginReport";
import { ServiceHosts } from "./service/ServiceHosts";
import { ServiceReports } from "./service/ServiceReports";
import { EC_CommonMessage, type LevelStatus } from "./TK_Constant";
import { utils } from "./Utils";

/** The kept `toutiao` section of the local configuration, as JSON text. */
let douyinSectionText = "";

/** The Douyin/Toutiao mini-game channel's tool; it also owns the channel's screen recorder. */
export default class TK_Tool_Douyin extends ChannelTool {
  _recorder: ChannelApi = null;
  _videoPath: string | null = null;
  _shareCallback: ((ok: boolean, message?: string) => void) | null = null;
  recorderStarTime = 0;
  isAutoShare = true;
  isClickEnd = false;
  is_auto_share_video = false;
  recored_share_count = 0;
  tt: ChannelApi = ChannelTool.api("tt");
  _sysInfo: ChannelApi = null;
  _uid = "0";
  _service_uid = "0";
  _reportLoginTime = 0;
  _reportLoginInterval = 30;
  _loginTime = 0;
  _loginInterval = 30;
  isReport = false;
  readonly _recordControl = new RecorderControl((...a) => utils.showLog(...a));

  get uid(): string {
    return "0";
  }

  init(text: string): void {
    if (!PlatUtils.IsDouyin) return;
    douyinSectionText = sectionText(text, "toutiao") || douyinSectionText;
    this._sysInfo = ChannelTool.readSysInfo(this.tt);
    this._initRecorder();
    this._loadConfig();
    this.reportLogin();
  }

  _loadConfig(): void {
    this._requestServerConfig("toutiao", douyinSectionText);
  }

  reportLogin(): void {
    sendLoginReport(utils, this, { base: ServiceHosts.plainLoginBase(), readDeviceUid: false });
  }

  /** Whether a screen recording can be made here. */
  canRecord(): boolean {
    return !!PlatUtils.IsDouyin && !!this._recorder;
  }

  recordStart(): void {
    if (!this.canRecord()) return;
    if (this._recordControl.start(this._recorder, 120)) this.recorderStarTime = this._recordControl.startedAt;
  }

  /** Safe to call again while a stop is on its way: a won level ends the recording twice. */
  recordEnd(): void {
    if (!this._recorder) return;
    this._recordControl.end(this._recorder);
  }

  /**
   * A stop that was asked for (not the recorder's time limit) offers the recording for sharing:
   * automatically when the result-page policy says so, and always after the player's own stop.
   */
  _afterRecordStop(): void {
    const asked = this._recordControl.stopped();
    const byPlayer = this.isClickEnd;
    this.isClickEnd = false;
    if (!asked || !utils) return;
    const auto = this.isAutoShare && utils.checkResultShow(1);
    if (!auto && !byPlayer) return;
    // only a share offer that was shown uses up one of the maker's automatic shares
    if (offerRecordShare(utils) && auto) utils.recored_share_count++;
  }

  /** Shares the last finished recording through the channel's video share. */
  shareVideo(): void {
    const path = this._videoPath;
    if (!path) {
      utils.showLog("warn:没有可分享的录屏!");
      return;
    }
    try {
      this.tt.shareAppMessage({
        channel: "video",
        ...shareContent(douyinSectionText),
        extra: { videoPath: path },
        success: () => utils.showLog("录屏分享成功!"),
        fail: (err: unknown) => utils.showLog("warn:录屏分享失败:", err),
      });
    } catch (err) {
      utils.showLog("error录屏分享调用失败:", err);
    }
  }

  share(callback?: ShareCallback | null): void {
    shareWithAnswer(this.tt, shareContent(douyinSectionText), (...a) => utils.showLog(...a), callback);
  }

  postLevel(level: number | string, status: LevelStatus, levelName: string): void {
    ServiceReports.level(
      utils,
      reporterOf("toutiao", douyinSectionText, this._service_uid),
      level,
      status,
      levelName,
    );
  }

  /** The recorder announces its own start and stop, also a stop at its time limit. */
  private _initRecorder(): void {
    try {
      const recorder = this.tt?.getGameRecorderManager?.();
      if (!recorder) return;
      recorder.onStart?.(() => {
        this._recordControl.started(this._recorder);
        utils.isRecording = true;
        systemEvent.emit(EC_CommonMessage, { type: "TK_RecordStart" });
      });
      recorder.onStop?.((res: { videoPath?: string } | undefined) => {
        if (res?.videoPath) this._videoPath = res.videoPath;
        utils.isRecording = false;
        systemEvent.emit(EC_CommonMessage, { type: "TK_RecordEnd" });
        this._afterRecordStop();
      });
      recorder.onError?.((err: unknown) => {
        if (this._recordControl.failed(err) && utils?.isRecording) announceRecording(utils, false);
      });
      this._recorder = recorder;
    } catch (err) {
      logs.engine.warn("getGameRecorderManager failed", err);
    }
  }
}
