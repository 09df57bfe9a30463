import { logs, systemEvent } from "engine";
import type { HostMethod } from "./channel/ChannelApis";
import { callHost, HOST_CLASS_NAME } from "./channel/HostBridge";
import { facade } from "./FacadeRef";
import PlatUtils from "./PlatUtils";

export { HOST_CLASS_NAME };

/** The engine's key-down event on its system events, and the keys that leave the game. */
export const KEY_DOWN_EVENT = "keydown";
/** Escape as a keyboard reports it, and Android's back key. */
const ESCAPE_KEY_CODE = 27;
const ANDROID_BACK_KEY_CODE = 4;
const EXIT_KEY_NAMES = new Set(["Escape", "GoBack", "BrowserBack", "Back"]);

export function isExitKey(event: { keyCode?: unknown; key?: unknown } | null | undefined): boolean {
  if (!event) return false;
  if (event.keyCode === ESCAPE_KEY_CODE || event.keyCode === ANDROID_BACK_KEY_CODE) return true;
  return typeof event.key === "string" && EXIT_KEY_NAMES.has(event.key);
}

/**
 * The Android host app's tool. The host shows the ads itself and has no remote configuration,
 * so the ready event fires at once.
 */
export default class TK_Tool_Native {
  className = HOST_CLASS_NAME;
  private _keyListening = false;

  init(_text: string): void {
    if (!PlatUtils.IsNativeAndroid) return;
    const u = facade();
    u?.emitServerInitEvent();
    if (!u?._isConfigInit) {
      logs.engine.warn("本地数据未初始化!");
      return;
    }
    if (this._keyListening) return;
    this._keyListening = true;
    systemEvent.on(
      KEY_DOWN_EVENT,
      (event: { keyCode?: unknown; key?: unknown }) => this._onKeyDown(event),
      this,
    );
  }

  private _onKeyDown(event: { keyCode?: unknown; key?: unknown }): void {
    if (isExitKey(event)) this.GameExit();
  }

  GameExit(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    logs.engine.log("AdAgentNative GameExit");
    this._call("gameExit");
  }

  showMoreGames(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    logs.engine.log("AdAgentNative showMoreGame");
    this._call("showMoreGame");
  }

  private _call(method: HostMethod & ("gameExit" | "showMoreGame")): void {
    try {
      callHost(this.className, method);
    } catch (err) {
      logs.engine.error(`${method} failed:`, err);
    }
  }
}
