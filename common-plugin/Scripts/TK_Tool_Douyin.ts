import { env, logs, systemEvent } from "engine";
import type { MiniGameApi, RecorderApi } from "./channel/ChannelApis";
import { announceRecording, RecorderControl } from "./channel/RecorderControl";
import { offerRecordShare } from "./channel/RecordShareOffer";
import { shareContent } from "./channel/ToolKit";
import { facade } from "./FacadeRef";
import LoginTool, { type LoginToolDef } from "./LoginTool";
import { EC_CommonMessage } from "./TK_Constant";

const DOUYIN: LoginToolDef = { channel: "douyin", share: "sheet", login: { wechatForm: false } };

/** The Douyin/Toutiao mini-game channel's tool; it also owns the channel's screen recorder. */
export default class TK_Tool_Douyin extends LoginTool<MiniGameApi> {
  protected readonly def = DOUYIN;
  _recorder: RecorderApi | null = null;
  _videoPath: string | null = null;
  _shareCallback: ((ok: boolean, message?: string) => void) | null = null;
  recorderStarTime = 0;
  isAutoShare = true;
  isClickEnd = false;
  is_auto_share_video = false;
  recored_share_count = 0;
  /** The runtime as it stood when the tool was made. */
  tt: MiniGameApi | undefined = env.get("tt");
  isReport = false;
  readonly _recordControl = new RecorderControl(this.log);

  protected override get api(): MiniGameApi | undefined {
    return this.tt;
  }

  protected override _beforeConfig(): void {
    this._initRecorder();
  }

  protected override _startServices(): void {
    this.reportLogin();
  }

  /** Whether a screen recording can be made here. */
  canRecord(): boolean {
    return this.isOwnChannel() && !!this._recorder;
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
    const u = facade();
    if (!asked || !u) return;
    const auto = this.isAutoShare && u.checkResultShow(1);
    if (!auto && !byPlayer) return;
    // only a share offer that was shown uses up one of the maker's automatic shares
    if (offerRecordShare(u) && auto) u.recored_share_count++;
  }

  /** Shares the last finished recording through the channel's video share. */
  shareVideo(): void {
    const path = this._videoPath;
    if (!path) {
      this.log("warn:没有可分享的录屏!");
      return;
    }
    try {
      this.tt!.shareAppMessage!({
        channel: "video",
        ...shareContent(this._sectionText),
        extra: { videoPath: path },
        success: () => this.log("录屏分享成功!"),
        fail: (err: unknown) => this.log("warn:录屏分享失败:", err),
      });
    } catch (err) {
      this.log("error录屏分享调用失败:", err);
    }
  }

  /** The recorder announces its own start and stop, also a stop at its time limit. */
  private _initRecorder(): void {
    try {
      const recorder = this.tt?.getGameRecorderManager?.();
      if (!recorder) return;
      recorder.onStart?.(() => {
        this._recordControl.started(this._recorder);
        const u = facade();
        if (u) u.isRecording = true;
        systemEvent.emit(EC_CommonMessage, { type: "TK_RecordStart" });
      });
      recorder.onStop?.((res) => {
        if (res?.videoPath) this._videoPath = res.videoPath;
        const u = facade();
        if (u) u.isRecording = false;
        systemEvent.emit(EC_CommonMessage, { type: "TK_RecordEnd" });
        this._afterRecordStop();
      });
      recorder.onError?.((err: unknown) => {
        const u = facade();
        if (this._recordControl.failed(err) && u?.isRecording) announceRecording(u, false);
      });
      this._recorder = recorder;
    } catch (err) {
      logs.engine.warn("getGameRecorderManager failed", err);
    }
  }
}
