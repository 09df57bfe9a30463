/*
 * Starts the preview page: reads the settings from the address, then shows either the launcher or
 * one running game. The config and the record are created once per page load and shared by the
 * session, the panel and the preview API. Restart, reset and going back to the launcher all load
 * the page again instead of rebuilding it in place.
 */
import { logs } from "engine";
import { DevPanel } from "./DevPanel";
import { h } from "./dom";
import { guardPageCallbacks } from "./ErrorGuard";
import { GameSession } from "./GameSession";
import { hasEntry, whyAbsent } from "./gameEntries";
import { noticeText, renderLauncher } from "./Launcher";
import { PhoneFrame } from "./PhoneFrame";
import { PhoneOverlays } from "./PhoneOverlays";
import { installPreviewApi } from "./PreviewApi";
import { CHANNEL_LABELS, readAddress, unknownGame, writeConfig } from "./PreviewConfig";
import { PreviewRecord } from "./PreviewRecord";
import { setAddressParam } from "./PreviewTools";
import { RemoteKeys } from "./RemoteKeys";
import { ws } from "./WebServiceControl";
import { WidgetsPanel } from "./WidgetsPanel";

guardPageCallbacks();
const app = document.getElementById("app")!;
const { config, notices } = readAddress(window.location.search);
const addressNotices = notices.map((n) => ({ text: noticeText(n) }));
/**
 * Only the exact value "1" turns this on; `auto=true` leaves it false.
 */
const auto = new URLSearchParams(window.location.search).get("auto") === "1";
const record = new PreviewRecord();
let session: GameSession | null = null;
const remoteKeys = new RemoteKeys(ws, record, config.channel);
const widgets = new WidgetsPanel(ws, remoteKeys);
// The session goes in as a getter because it is still null here and is assigned only once a game
// has started.
installPreviewApi(config, record, () => session, { ws, remoteKeys, widgets });

function topBar(...extra: (HTMLElement | string)[]): HTMLElement {
  return h("header", { class: "topbar" }, h("span", { class: "title" }, "Mini-game preview"), ...extra);
}

/**
 * A message goes ahead of the address notices; null shows those notices alone.
 */
function launcher(message: string | null): void {
  const messages = message ? [{ text: message }, ...addressNotices] : addressNotices;
  app.replaceChildren(topBar(), renderLauncher(config, messages));
}

/**
 * Builds the page around an empty stage, starts the game on the phone's canvas, then wires the
 * controls that need a live session. The caller must have checked that `config.game` is set and
 * has an entry.
 */
async function run(): Promise<void> {
  const game = config.game!;
  const stage = h("div", { class: "stage" });
  const panelHolder = h("div", { style: "display:contents" });
  // The panel is added last, so until then, or after a failed start, the holder is empty and a
  // click does nothing.
  const toggle = h(
    "button",
    { class: "panel-toggle", onclick: () => panelHolder.firstElementChild?.classList.toggle("open") },
    "Panel",
  );
  // `h` skips a false attribute, so the box starts ticked only when the config says so.
  const names = h("input", { type: "checkbox", checked: config.names });
  const physics = h("input", { type: "checkbox", checked: config.physics });
  app.replaceChildren(
    topBar(
      h(
        "span",
        { class: "summary" },
        `${game} · ${CHANNEL_LABELS[config.channel]} · ${config.os} · ${config.device.label}${config.hostBuild ? " · host build" : ""}`,
      ),
      h("span", { class: "spacer" }),
      h("label", {}, names, "names"),
      h("label", {}, physics, "physics"),
      h("button", { onclick: () => window.location.reload() }, "Restart"),
      h("a", { href: writeConfig({ ...config, game: null }) }, h("button", {}, "Launcher")),
      toggle,
    ),
    ...(addressNotices.length > 0
      ? [
          h(
            "div",
            { class: "notices" },
            addressNotices.map((n) => h("div", { class: "notice", role: "alert" }, n.text)),
          ),
        ]
      : []),
    h("div", { class: "run" }, stage, panelHolder),
  );
  const phone = new PhoneFrame(stage, config.device);
  try {
    session = await GameSession.start({ config, canvas: phone.canvas, record, auto });
  } catch (err) {
    logs.engine.error("preview: the game could not start", err);
    phone.layer.append(
      h(
        "div",
        { class: "fatal" },
        h(
          "div",
          { class: "notice error", role: "alert" },
          `The ${game} could not start: ${(err as Error).message ?? err}`,
        ),
      ),
    );
    // `session` stays null after a failure, while the top bar remains, so Restart and Launcher
    // still work.
    return;
  }
  // A constant keeps the non-null type inside the callbacks below, which the reassignable
  // `session` would not.
  const s = session;
  // Loaded on demand and not awaited, so other games never fetch the shooter's level code through
  // this import.
  if (game === "shooter")
    void import("./shooterLevelLink").then((m) => m.linkShooterLevel(window.location.search, s));
  names.addEventListener("change", () => {
    s.renderer.debugNames = (names as HTMLInputElement).checked;
  });
  physics.addEventListener("change", () => {
    s.setPhysicsDebug((physics as HTMLInputElement).checked);
  });
  new PhoneOverlays(s.world, phone);
  // The network choice goes into the address, so a Restart starts on it.
  s.world.events.on((e) => {
    if (e.type === "network")
      setAddressParam("network", e.networkType === "wifi" ? null : String(e.networkType));
  });
  const panel = new DevPanel(
    s.world,
    record,
    () => {
      // Stopping comes first, since a game still stepping could save again before the reload.
      s.stop();
      // `Object.keys` returns a separate array, so removing entries does not disturb the loop. The
      // prefix keeps other games' data: for the demo, only `preview:demo:` keys go.
      for (const k of Object.keys(window.localStorage))
        if (k.startsWith(`preview:${game}:`)) window.localStorage.removeItem(k);
      window.location.reload();
    },
    { remoteKeys, widgets },
  );
  panelHolder.append(panel.root);
}

/**
 * The order matters: an unknown name, then no game, then a game without an entry, so `run` is
 * reached only with a game it can load.
 */
const bad = unknownGame(window.location.search);
if (bad !== null) launcher(`There is no game "${bad}" here; pick one below.`);
else if (!config.game) launcher(null);
else if (!hasEntry(config.game)) launcher(`The ${config.game} cannot start here: ${whyAbsent(config.game)}.`);
else void run();
