/*
 * Decides what follows the end of a level from the server record, the level and its result.
 * AutoShowStatement stores level and result on the facade first, because checkResultShow reads
 * them from there, then asks about the forced video and after that the result-page ads. The check
 * tries share, video and ads in that order, so for a given record and state exactly one kind
 * holds. A due recording share is not carried out here: both questions come back false and the
 * answer is undefined.
 */
import type { StatementAdsResult } from "../ads/AdAgent";
import PlatUtils from "../PlatUtils";
import type { FacadeLike, ServerRecord } from "./FacadeLike";

/** 1: automatic share of the recording, 2: forced video, 3: result-page ads. */
export type ResultKind = 1 | 2 | 3;

/** Present, and neither empty text nor the number 0. */
function isSet(value: unknown): boolean {
  // The text "0" counts as set, so the callers also compare the converted number with 0.
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? "未配置" : String(value);
}

/**
 * Strict comparison keeps an undefined result from passing as a loss.
 */
function typeMatches(type: unknown, isSuccess: boolean | undefined): boolean {
  if (type === "all") return true;
  if (type === "success") return isSuccess === true;
  if (type === "fail") return isSuccess === false;
  return false;
}

/** Whether the level is one of the recording-share levels: a divisor, or a list joined by ",". */
function isShareLevel(u: FacadeLike, level: number, interval: unknown): boolean {
  const text = String(interval);
  // Without a comma the text is a divisor: "2" marks 2, 4, 6 and so on. "3,8" marks just those two
  // levels.
  if (!text.includes(",")) {
    const every = Number(text);
    return Number.isFinite(every) && every !== 0 && level % every === 0;
  }
  u.showLog(`指定关卡${text}分享录屏，当前关卡为：${level}`);
  return text.split(",").some((item) => {
    const trimmed = item.trim();
    // Number("") is 0, so an empty item, as in "3,,8", is ruled out before the comparison.
    return trimmed !== "" && Number(trimmed) === level;
  });
}

function recordShareAnswer(u: FacadeLike, c: ServerRecord, level: number): boolean {
  const limit = c.auto_record_share_count;
  // A missing limit or the number 0 turns the share off, while the text "0" passes and then means
  // no limit.
  if (!PlatUtils.IsDouyin || !isSet(limit)) return false;
  const max = Number(limit);
  if (max !== 0 && u.recored_share_count >= max) {
    u.showLog(`服务器配置分享次数：${shown(limit)} ,已到上限`);
    return false;
  }
  const interval = c.auto_record_interval;
  // A list such as "3,8" converts to NaN, which differs from 0 and so gets through. A level that
  // is not numeric is NaN too and fails `level > 0`.
  if (!(level > 0 && isSet(interval) && Number(interval) !== 0)) return false;
  return isShareLevel(u, level, interval) && typeMatches(c.auto_record_share_type, u.isSuccess);
}

export function checkResultShow(u: FacadeLike, kind: ResultKind): boolean {
  const c = u.ServerConfig;
  if (!c) {
    u.showLog("warn:服务器配置不存在1");
    return false;
  }
  const level = Number(u.currentLevel);
  if (recordShareAnswer(u, c, level)) return kind === 1;
  u.showLog(
    `不能自动分享录屏 分享录屏间隔为：${shown(c.auto_record_interval)}  分享类型为：${shown(c.auto_record_share_type)}`,
  );
  const every = Number(c.auto_video_interval);
  if (isSet(c.auto_video_interval) && every !== 0 && level % every === 0) {
    // A type that does not match falls through to kind 3, so a video meant for losses leaves a win
    // at the same level to the ads.
    if (typeMatches(c.auto_video_show_type, u.isSuccess)) return kind === 2;
  }
  u.showLog(
    `不能自动弹视频弹视频间隔为：${shown(c.auto_video_interval)} 弹视频类型为：${shown(c.auto_video_show_type)}`,
  );
  return kind === 3;
}

/** Records the result and asks for the forced video or the result-page ads the remote switches name. */
export function AutoShowStatement(
  u: FacadeLike,
  level: number | string,
  isSuccess: boolean,
  isShowAd = true,
): StatementAdsResult | null | undefined {
  u.currentLevel = level;
  u.isSuccess = isSuccess;
  if (!isShowAd) {
    console.log("isShowAd为false，只上报不显示广告");
    return null;
  }
  const ads = u.adManager;
  if (checkResultShow(u, 2)) {
    if (PlatUtils.IsDouyin || PlatUtils.IsQTT || PlatUtils.IsBaidu) {
      callAds(u, () => ads?.ShowVideo(() => {}));
      return undefined;
    }
    if (PlatUtils.IsQQ) {
      callAds(u, () => ads?.ShowAppBox());
      return undefined;
    }
    u.showLog("服务器配置当前显示强弹视频，但当前平台不支持。需修改服务器配置");
    return callAds(u, () => ads?.showStatementAds());
  }
  if (checkResultShow(u, 3)) return callAds(u, () => ads?.showStatementAds());
  return undefined;
}

/**
 * Checks for the manager before running `fn` and turns a throw into a log line, so an ad failure
 * does not interrupt the game's level end.
 */
function callAds<T>(u: FacadeLike, fn: () => T): T | undefined {
  if (!u.adManager) {
    u.showLog("warn:广告管理器不存在，结算页广告不显示!");
    return undefined;
  }
  try {
    return fn();
  } catch (err) {
    u.showLog("error结算页广告出错:", err instanceof Error ? err.message : String(err));
    return undefined;
  }
}
