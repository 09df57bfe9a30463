import type { NetworkType } from "../Device";
import { Script } from "./Script";

export type ShareChoice = "confirm" | "cancel" | "manual" | "silent";
export type ShortcutChoice = "accept" | "refuse" | "manual";
export type RecorderChoice = "ok" | "error";
export type NavigationChoice = "ok" | "fail";

export interface AntiAddictionReport {
  state: number;
  msg: string;
}

export interface WorldControlOptions {
  share?: ShareChoice | ShareChoice[];
  shortcut?: ShortcutChoice | ShortcutChoice[];
  /** The desktop shortcut exists already at launch. */
  shortcutInstalled?: boolean;
  recorder?: RecorderChoice | RecorderChoice[];
  navigation?: NavigationChoice | NavigationChoice[];
  /** The update check finds a new version. */
  hasUpdate?: boolean;
  /** Baidu's anti-addiction answer, delivered once a listener registers. */
  antiAddiction?: AntiAddictionReport | null;
  /** From the share choice to the game's return to the foreground. */
  shareReturnMs?: number;
  /** From the start of a screen recording to its first frame, and of the first frame of the game. */
  firstFrameMs?: number;
}

function script<T>(value: T | T[] | undefined, fallback: T): Script<T> {
  if (Array.isArray(value)) return new Script(fallback).push(...value);
  return new Script(value ?? fallback);
}

/** The player's and the phone's answers that are not ads. */
export class WorldControls {
  readonly share: Script<ShareChoice>;
  readonly shortcut: Script<ShortcutChoice>;
  readonly recorder: Script<RecorderChoice>;
  readonly navigation: Script<NavigationChoice>;
  shortcutInstalled: boolean;
  hasUpdate: boolean;
  antiAddiction: AntiAddictionReport | null;
  shareReturnMs: number;
  firstFrameMs: number;
  readonly networkListeners = new Set<(type: NetworkType) => void>();

  constructor(opts: WorldControlOptions = {}) {
    this.share = script(opts.share, "confirm");
    this.shortcut = script(opts.shortcut, "accept");
    this.recorder = script(opts.recorder, "ok");
    this.navigation = script(opts.navigation, "ok");
    this.shortcutInstalled = opts.shortcutInstalled ?? false;
    this.hasUpdate = opts.hasUpdate ?? false;
    this.antiAddiction = opts.antiAddiction ?? null;
    this.shareReturnMs = opts.shareReturnMs ?? 100;
    this.firstFrameMs = opts.firstFrameMs ?? 0;
  }
}
