/*
 * Simulates the Android app around the game: it takes reflection calls, checks and records them,
 * and turns accepted ones into world events or ads. A call passes from `bridge` to `call`, which
 * throws on a refusal or else schedules `act` and returns, so effects come after the game's call
 * has ended. Videos are the one case with a reply, which goes back through `answerVideo` to the
 * callback the game has published. `install` must run before the engine can reach the bridge.
 */
import { engineNamespace, logs, type ReflectionBridge, reflection, systemEvent } from "engine";
import type { HostMethodSignatures } from "../common-plugin/Scripts/channel/ChannelApis";
import { playCallbackVideo } from "./ads/videoPlay";
import { Lifecycle } from "./runtime/Lifecycle";
import type { SimContext } from "./world/SimContext";

export const JNI_HELPER = "com.tavik.jni.JNIHelper";

const TEXT = "Ljava/lang/String;";

/** Every static method of the host class, with its descriptor. */
export const JNI_METHODS: Readonly<Record<string, string>> & HostMethodSignatures = {
  gameExit: "()V",
  showMoreGame: "()V",
  gameState: `(${TEXT}${TEXT})V`,
  showAd: `(${TEXT})V`,
  showVideo: `(${TEXT})V`,
  event: `(${TEXT}${TEXT})V`,
  shortShock: "()V",
};

/**
 * Counts string parameters by splitting on the descriptor: two strings give three pieces, so 3 − 1
 * = 2, and "()V" stays one piece, so 0. This holds because the table's methods take nothing but
 * strings.
 */
function textArgs(signature: string): number {
  return signature.split(TEXT).length - 1;
}

/**
 * The Android host app as the game sees it: the reflection bridge to `JNIHelper` (refusing an
 * unknown class, method or descriptor, or arguments that do not fit it, as the real bridge
 * throws), the host's own ads, and its one answer, `NativeCallBack.videoCallBack(result)` on the
 * engine's namespace object.
 */
export class AndroidHost {
  readonly lifecycle: Lifecycle;
  exited = false;
  /**
   * Lets `uninstall` run twice, or without an `install`, and touch the engine's bridge only when
   * this host put one there.
   */
  private installed = false;
  /**
   * Shared by videos and interstitials, so a video after the first interstitial is number 2.
   */
  private serial = 0;

  readonly bridge: ReflectionBridge = {
    callStaticMethod: (className, methodName, signature, ...args) =>
      this.call(className, methodName, signature, args),
  };

  constructor(private readonly ctx: SimContext) {
    this.lifecycle = new Lifecycle(ctx);
  }

  install(): void {
    reflection.install(this.bridge);
    this.installed = true;
  }

  uninstall(): void {
    if (this.installed) reflection.uninstall();
    this.installed = false;
  }

  /** The Android back key, as the engine delivers it: a system "keydown" with key code 4. */
  pressBack(): void {
    systemEvent.emit("keydown", { type: "keydown", keyCode: 4, key: "GoBack" });
  }

  /** The escape key of a keyboard (desktop runs, emulators). */
  pressEscape(): void {
    systemEvent.emit("keydown", { type: "keydown", keyCode: 27, key: "Escape" });
  }

  /** The host's answer to a rewarded video: 1 = watched to its end. */
  answerVideo(result: unknown): void {
    // Looked up again for each answer, so the game may publish or replace its callback at any time
    // before the video ends.
    const callBack = engineNamespace.NativeCallBack as { videoCallBack?: (r: unknown) => void } | undefined;
    if (typeof callBack?.videoCallBack !== "function") {
      logs.engine.warn("host: NativeCallBack.videoCallBack is not published; the video answer is lost");
      return;
    }
    callBack.videoCallBack(result);
  }

  /**
   * The order matters: recording comes before the throw so that refused calls are logged as well,
   * and `act` is scheduled only for calls that passed, which is why its arguments can be taken as
   * strings.
   */
  private call(className: string, methodName: string, signature: string, args: unknown[]): unknown {
    const refusal = this.refusal(className, methodName, signature, args);
    this.ctx.calls.record("JNIHelper", className, methodName, [signature, ...args], refusal ?? undefined);
    if (refusal) throw new Error(refusal);
    this.ctx.later(() => this.act(methodName, args as string[]));
    return undefined;
  }

  /**
   * Returns the text of the first check that fails, or null when the call fits. The method is
   * looked up before its descriptor is compared, so an unknown name is reported as such whatever
   * its signature.
   */
  private refusal(className: string, methodName: string, signature: string, args: unknown[]): string | null {
    if (className !== JNI_HELPER) return `java.lang.ClassNotFoundException: ${className}`;
    const expected = JNI_METHODS[methodName];
    if (expected === undefined) return `java.lang.NoSuchMethodException: ${className}.${methodName}`;
    if (signature !== expected) return `java.lang.NoSuchMethodError: ${methodName}${signature}`;
    const count = textArgs(expected);
    // For `gameState` the count is 2, so one text, three texts or a number among two are all
    // refused.
    if (args.length !== count || args.some((a) => typeof a !== "string")) {
      return `java.lang.IllegalArgumentException: ${methodName}${signature} takes ${count} text argument(s)`;
    }
    return null;
  }

  private act(methodName: string, args: string[]): void {
    const ev = this.ctx.events;
    switch (methodName) {
      case "showVideo":
        this.playVideo();
        break;
      case "showAd":
        // The location text decides between two kinds of ad; any other text is passed on as the
        // banner's place.
        if (args[0] === "Interstitial") this.showInterstitial();
        else ev.emit("banner.show", { id: "host.banner", location: args[0] });
        break;
      case "gameState":
        ev.emit("host.gameState", { level: args[0], state: args[1] });
        break;
      case "event":
        ev.emit("host.event", { eventType: args[0], data: parse(args[1] ?? "") });
        break;
      case "gameExit":
        // Set before the events go out, so a listener on "host.exit" already sees the host as
        // exited.
        this.exited = true;
        ev.emit("host.exit", {});
        this.lifecycle.hide("exit");
        break;
      case "showMoreGame":
        ev.emit("host.moreGames", {});
        break;
      case "shortShock":
        ev.emit("vibrate", { kind: "short" });
        break;
    }
  }

  /**
   * Both callbacks end in `answerVideo`, and 1 is sent only for a video that ended; closing early
   * or having none to play gives 0.
   */
  private playVideo(): void {
    const ctx = this.ctx;
    const id = `host.video#${++this.serial}`;
    playCallbackVideo(
      ctx,
      id,
      () => this.answerVideo(0),
      (ended) => this.answerVideo(ended ? 1 : 0),
    );
  }

  private showInterstitial(): void {
    const ctx = this.ctx;
    const id = `host.interstitial#${++this.serial}`;
    // Takes the next outcome for an interstitial. The three outcomes that show nothing return
    // without an event, since this ad has no answer to give the game.
    const o = ctx.ads.next("interstitial");
    if (o.type === "silent" || o.type === "noFill" || o.type === "showError") return;
    ctx.events.emit("interstitial.open", { id, manual: o.type === "manual" });
    const close = () => ctx.events.emit("interstitial.close", { id });
    // A manual ad stays open until someone settles the pending entry; otherwise a timer closes it
    // after `overlayMs`.
    if (o.type === "manual") ctx.pending.add("interstitial", { id }, close);
    else ctx.later(close, ctx.ads.timing.overlayMs);
  }
}

/**
 * Text that is not valid JSON is kept as it is, so a malformed payload still appears in the event
 * and does not throw inside a timer.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
