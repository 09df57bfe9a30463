import { sectionObject } from "../ConfigReader";
import type { FacadeLike, JumpListItem, OkCallback, ShareCallback } from "../facade/FacadeLike";
import { pluginLog } from "../PluginLog";
import { PluginStorage } from "../service/PluginStorage";
import { type Reporter, readJumpList, ServiceReports } from "../service/ServiceReports";
import TK_Constant from "../TK_Constant";
import type { CallbackOptions, QuickGameApi, ShareOptions, SystemInfo } from "./ChannelApis";

type Api = QuickGameApi | null | undefined;
/** A runtime's share under either of its names: quick games call it "share", the others "shareAppMessage". */
type ShareApi =
  { shareAppMessage?(opts: ShareOptions): void; share?(opts: ShareOptions): void } | null | undefined;
type Log = (message?: unknown, ...rest: unknown[]) => void;
type Facade = Pick<FacadeLike, "commomHttpRequest" | "showLog">;

export const SHARE_OK = "分享成功!";
export const SHARE_FAILED = "分享失败!";

function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The game's id on the channel and the user id the web service gave it, for the service's reports. */
export function reporterOf(channel: string, sectionText: string, uid?: string): Reporter {
  const appId = sectionObject(sectionText).app_id;
  let user = uid && uid !== "0" ? uid : "";
  if (!user) {
    const stored = PluginStorage.read(TK_Constant.ST_SERVICE_UID, pluginLog);
    user = (stored.ok && stored.value) || "0";
  }
  return { channel, appId: appId === undefined || appId === null ? "" : String(appId), uid: user };
}

/** The share title and image of a section's `shares`. */
export function shareContent(sectionText: string): { title: string; imageUrl: string } {
  const shares = sectionObject(sectionText).shares as { sy_title?: unknown; sy_img?: unknown } | undefined;
  return { title: String(shares?.sy_title ?? ""), imageUrl: String(shares?.sy_img ?? "") };
}

/** A share callback that reaches the game once, and whose own fault is logged rather than thrown. */
export function shareOnce(log: Log, callback?: ShareCallback | null): ShareCallback {
  let done = false;
  return (ok, message) => {
    if (done) return;
    done = true;
    try {
      callback?.(ok, message);
    } catch (err) {
      log("error分享回调出错:", errText(err));
    }
  };
}

export function okOnce(log: Log, callback?: OkCallback | null): OkCallback {
  let done = false;
  return (ok) => {
    if (done) return;
    done = true;
    try {
      callback?.(!!ok);
    } catch (err) {
      log("error回调出错:", errText(err));
    }
  };
}

/**
 * A share through a channel whose share call answers with success and fail callbacks. A missing
 * or throwing share answers (false, message) at once.
 */
export function shareWithAnswer(
  api: ShareApi,
  content: { title: string; imageUrl: string },
  log: Log,
  callback?: ShareCallback | null,
  extra: Record<string, unknown> = {},
): void {
  const answer = shareOnce(log, callback);
  // quick games name their share call "share"; the mini-game runtimes "shareAppMessage"
  const method = (["shareAppMessage", "share"] as const).find((m) => typeof api?.[m] === "function");
  if (!api || !method) {
    log("warn:当前平台不支持分享!");
    answer(false, "当前平台不支持分享!");
    return;
  }
  const share = api[method] as (opts: ShareOptions) => void;
  try {
    share.call(api, {
      ...content,
      ...extra,
      success: () => answer(true, SHARE_OK),
      fail: (err: unknown) => {
        log("warn:分享失败:", err);
        answer(false, SHARE_FAILED);
      },
    });
  } catch (err) {
    log("error分享调用失败:", errText(err));
    answer(false, SHARE_FAILED);
  }
}

/** Opens another mini-game; `options` carries the channel's own key for its id. */
export function navigate<M extends string, O extends object>(
  api: { [K in M]?: (opts: CallbackOptions & O) => void } | null | undefined,
  method: M,
  options: O,
  log: Log,
  callback?: OkCallback | null,
): void {
  const answer = okOnce(log, callback);
  const call = api?.[method];
  if (!api || typeof call !== "function") {
    log("warn:当前平台不支持跳转到其他小游戏!");
    answer(false);
    return;
  }
  try {
    call.call(api, {
      ...options,
      success: () => answer(true),
      fail: (err: unknown) => {
        log("warn:跳转失败:", err);
        answer(false);
      },
    });
  } catch (err) {
    log("error跳转调用失败:", errText(err));
    answer(false);
  }
}

/** "2.10.1" reaches "2.6.0": dotted versions compared part by part as numbers. */
export function versionAtLeast(have: unknown, want: string): boolean {
  if (typeof have !== "string" || have === "") return false;
  const a = have.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const b = want.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

/** The quick-game platform version above the given number ("1050" holds from 1051 on). */
export function platformAbove(sysInfo: SystemInfo | null | undefined, version: string): boolean {
  const have = Number(sysInfo?.platformVersionCode ?? sysInfo?.platformVersion);
  const want = Number(version);
  return Number.isFinite(have) && Number.isFinite(want) && have > want;
}

/** Quick games: the desktop shortcut needs both calls of the channel. */
export function canInstallShortcut(qg: Api): boolean {
  return typeof qg?.installShortcut === "function" && typeof qg?.hasShortcutInstalled === "function";
}

/**
 * Asks whether the shortcut exists and installs it when not; `created` hears whether it exists
 * afterwards, the callback whether this attempt ended with a shortcut on the desktop.
 */
export function installShortcut(
  qg: Api,
  message: string,
  log: Log,
  created: (exists: boolean) => void,
  callback?: OkCallback | null,
): void {
  const answer = okOnce(log, callback);
  if (!qg?.installShortcut || !canInstallShortcut(qg)) {
    answer(false);
    return;
  }
  const shortcut = qg as Required<Pick<QuickGameApi, "installShortcut" | "hasShortcutInstalled">>;
  const install = () => {
    try {
      shortcut.installShortcut({
        message,
        success: () => {
          created(true);
          answer(true);
        },
        fail: (err: unknown) => {
          log("warn:创建桌面图标失败:", err);
          answer(false);
        },
      });
    } catch (err) {
      log("error创建桌面图标调用失败:", errText(err));
      answer(false);
    }
  };
  try {
    shortcut.hasShortcutInstalled({
      success: (exists: unknown) => {
        if (exists === true) {
          created(true);
          answer(true);
        } else install();
      },
      fail: () => install(),
    });
  } catch (err) {
    log("error查询桌面图标失败:", errText(err));
    install();
  }
}

/** Reads once at start-up whether the shortcut already exists. */
export function checkShortcut(qg: Api, created: (exists: boolean) => void): void {
  if (!qg || typeof qg.hasShortcutInstalled !== "function") return;
  try {
    qg.hasShortcutInstalled({ success: (exists: unknown) => created(exists === true) });
  } catch {
    // the button asks again before it installs
  }
}

/**
 * A quick game's desktop shortcut: whether it exists (read once at start-up, then after each
 * install), and the install that asks the player.
 */
export class DesktopShortcut {
  created = false;

  constructor(
    private readonly qg: () => Api,
    private readonly log: Log,
  ) {}

  check(): void {
    checkShortcut(this.qg(), (exists) => {
      this.created = exists;
    });
  }

  canCreate(): boolean {
    return canInstallShortcut(this.qg());
  }

  create(callback?: OkCallback | null): void {
    installShortcut(
      this.qg(),
      "方便下次快速启动",
      this.log,
      (exists) => {
        this.created = exists;
      },
      callback,
    );
  }
}

/**
 * A channel's one cross-promotion list, the same for every reader (the list widgets and the
 * try-games pendant): the service's `/jumplist` answer when it has entries, else the remote
 * configuration's `jump_list`.
 */
export class JumpListCache {
  private list: JumpListItem[] | null = null;
  private asked = false;

  load(u: Facade, who: Reporter): void {
    if (this.asked) return;
    this.asked = true;
    ServiceReports.loadJumpList(u, who, (list) => {
      if (list) this.list = list;
    });
  }

  get(record: Record<string, unknown> | null | undefined, log: Log): JumpListItem[] | null {
    if (this.list && this.list.length > 0) return this.list;
    const fromConfig = record?.jump_list;
    if (fromConfig === undefined || fromConfig === null) return null;
    return readJumpList(fromConfig, log);
  }
}
