/*
 * Builds the start page as a form filled from the given config and turns the submitted choices
 * into a new page address. Most choices live in the form controls themselves; the picked game and
 * whether the host build box was touched are local variables updated by change events. Changing
 * the channel adjusts the OS and host build controls, then the note beneath them. Submitting
 * merges the choices into the config and navigates, so nothing is handed back to the caller except
 * the element.
 */
import { h } from "./dom";
import { type GamePreview, hasEntry, loadEntry, whyAbsent } from "./gameEntries";
import {
  type AddressNotice,
  CHANNEL_LABELS,
  CHANNELS,
  type ChannelName,
  DEVICES,
  GAMES,
  type GameName,
  hostAgentTakesOver,
  hostBuildDefault,
  type PreviewConfig,
  quickGameHostNote,
  writeConfig,
} from "./PreviewConfig";

/** What the three choices mean, once, above them. */
const EXPLAIN =
  "Channel: the runtime the game finds itself in (a mini-game app, a plain browser, or the " +
  "Android host app). Phone OS: the system that runtime reports. Targets the Android host: " +
  "the build switch of the host app's own package; a mini-game package never has it on.";

export function noticeText(n: AddressNotice): string {
  return `Unknown ${n.param} "${n.value}" in the address; using ${n.used}.`;
}

/** How far a game plays, from what its entry registers. */
function playsLine(info: GamePreview): string {
  // Scenes A, which shows "menu", and B, with nothing to show, give "plays: A (menu) → B".
  return `plays: ${info.plays.map((s) => (s.shows ? `${s.scene} (${s.shows})` : s.scene)).join(" → ")}`;
}

/** The start page: which game, on which channel and phone; starting it rewrites the address. */
export function renderLauncher(
  config: PreviewConfig,
  messages: { text: string; error?: boolean }[],
): HTMLElement {
  const available = GAMES.filter(hasEntry);
  // A configured game without an entry falls back to the first game that has one. If there is
  // none, "demo" merely fills the variable, since the Start button is then disabled.
  let chosen: GameName = config.game && hasEntry(config.game) ? config.game : (available[0] ?? "demo");
  const games = h(
    "div",
    { class: "games", role: "radiogroup" },
    GAMES.map((g) => {
      const ok = hasEntry(g);
      const radio = h("input", {
        type: "radio",
        name: "game",
        value: g,
        disabled: !ok,
        checked: ok && g === chosen,
      });
      radio.addEventListener("change", () => {
        chosen = g;
      });
      const title = h("span", { class: "name" }, g);
      const plays = h("span", { class: "plays", "data-plays": g });
      if (!ok) {
        plays.classList.add("missing");
        plays.textContent = whyAbsent(g);
      } else {
        // The entry says what it is; reading it loads the game's code, so the names fill in.
        loadEntry(g).then(
          (info) => {
            title.textContent = info.title;
            plays.textContent = playsLine(info);
          },
          (err: Error) => {
            plays.classList.add("missing");
            plays.textContent = `cannot tell how far it plays: ${err.message}`;
          },
        );
      }
      return h("label", { class: "game", "data-game": g }, radio, h("span", {}, title, plays));
    }),
  );
  const channel = h(
    "select",
    { name: "channel" },
    CHANNELS.map((c) => h("option", { value: c }, CHANNEL_LABELS[c])),
  );
  channel.value = config.channel;
  const os = h(
    "select",
    { name: "os" },
    h("option", { value: "android" }, "Android"),
    h("option", { value: "ios" }, "iOS"),
  );
  os.value = config.os;
  const device = h(
    "select",
    { name: "device" },
    DEVICES.map((d) => h("option", { value: d.id }, d.label)),
  );
  device.value = config.device.id;
  const hostBuild = h("input", { type: "checkbox", name: "hostBuild", checked: config.hostBuild });
  const names = h("input", { type: "checkbox", name: "names", checked: config.names });
  const physics = h("input", { type: "checkbox", name: "physics", checked: config.physics });
  // The switch follows the channel's default until the person sets it.
  let hostBuildSet = false;
  // Browsers fire "change" when a person toggles the box, not when code assigns checked. The
  // default written by syncChannel therefore does not count as the person's choice.
  hostBuild.addEventListener("change", () => {
    hostBuildSet = true;
  });
  const hostNote = h("p", { class: "explain", "data-role": "host-note" });
  const syncNote = () => {
    // Hides the outer variable of the same name, which holds the picked game; this one is just the
    // input for the note.
    const chosen = {
      channel: channel.value as ChannelName,
      os: os.value as PreviewConfig["os"],
      hostBuild: hostBuild.checked,
    };
    const note = quickGameHostNote(chosen);
    hostNote.textContent = note ?? "";
    hostNote.hidden = note === null;
    hostNote.classList.toggle("warn", hostAgentTakesOver(chosen));
  };
  // The host channel forces Android and locks the select. Leaving it unlocks the select but does
  // not bring back an earlier iOS choice. Values assigned here fire no change event, so syncNote
  // has to be called by hand, and last, to read the final state.
  const syncChannel = () => {
    const host = channel.value === "host";
    if (host) os.value = "android";
    os.disabled = host;
    if (!hostBuildSet) hostBuild.checked = hostBuildDefault(channel.value as ChannelName);
    syncNote();
  };
  channel.addEventListener("change", syncChannel);
  os.addEventListener("change", syncNote);
  hostBuild.addEventListener("change", syncNote);
  // Calls syncNote and not syncChannel, which would replace the host build setting from the config
  // with the channel's default.
  syncNote();
  os.disabled = channel.value === "host";
  const start = h("button", { class: "primary", type: "submit", disabled: available.length === 0 }, "Start");
  const form = h(
    "form",
    { "aria-label": "launcher" },
    h("h1", {}, "Mini-game preview"),
    messages.map((m) => h("div", { class: m.error ? "notice error" : "notice", role: "alert" }, m.text)),
    h("div", { class: "row" }, h("span", {}, "Game"), games),
    h("p", { class: "explain" }, EXPLAIN),
    h("div", { class: "row" }, h("span", {}, "Channel"), channel),
    h("div", { class: "row" }, h("span", {}, "Phone OS"), os),
    h("div", { class: "row" }, h("span", {}, "Screen"), device),
    h(
      "div",
      { class: "row" },
      h("span", {}, "Build"),
      h("span", {}, h("label", {}, hostBuild, " targets the Android host"), hostNote),
    ),
    h(
      "div",
      { class: "row" },
      h("span", {}, "Debug"),
      h("span", {}, h("label", {}, names, " node names "), h("label", {}, physics, " physics shapes")),
    ),
    h("div", {}, start),
  );
  form.addEventListener("submit", (e) => {
    // Stops the browser's own submit, which would build the query from the named fields instead of
    // through writeConfig.
    e.preventDefault();
    // Starting from the old config keeps settings this form has no control for, such as the
    // network. Values are read from the elements, so the OS counts even while its select is
    // disabled.
    const next: PreviewConfig = {
      ...config,
      game: chosen,
      channel: channel.value as PreviewConfig["channel"],
      os: os.value as PreviewConfig["os"],
      hostBuild: hostBuild.checked,
      device: DEVICES.find((d) => d.id === device.value) ?? DEVICES[0],
      names: names.checked,
      physics: physics.checked,
    };
    // Assigning the search part makes the browser load the page at the new address.
    window.location.search = writeConfig(next);
  });
  return h("main", { class: "launcher" }, form);
}
