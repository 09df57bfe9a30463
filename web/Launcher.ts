import { h } from "./dom";
import { ENTRY_PATHS, hasEntry } from "./gameEntries";
import {
  CHANNEL_LABELS,
  CHANNELS,
  DEVICES,
  GAMES,
  type GameName,
  type PreviewConfig,
  writeConfig,
} from "./PreviewConfig";

const GAME_LABELS: Record<GameName, string> = {
  demo: "Demo (engine check)",
  shooter: "Shooter",
  puzzle: "Goldfish puzzle",
};

/** The start page: which game, on which channel and phone; starting it rewrites the address. */
export function renderLauncher(config: PreviewConfig, message: string | null): HTMLElement {
  const available = GAMES.filter(hasEntry);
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
      return h(
        "label",
        { class: "game", "data-game": g },
        radio,
        GAME_LABELS[g],
        ok
          ? null
          : h(
              "span",
              { class: "missing" },
              `not available yet: its entry module ${ENTRY_PATHS[g]} is not there`,
            ),
      );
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
  const syncOs = () => {
    const host = channel.value === "host";
    if (host) os.value = "android";
    os.disabled = host;
  };
  channel.addEventListener("change", syncOs);
  syncOs();
  const start = h("button", { class: "primary", type: "submit", disabled: available.length === 0 }, "Start");
  const form = h(
    "form",
    { "aria-label": "launcher" },
    h("h1", {}, "Mini-game preview"),
    message ? h("div", { class: "notice", role: "alert" }, message) : null,
    h("div", { class: "row" }, h("span", {}, "Game"), games),
    h("div", { class: "row" }, h("span", {}, "Channel"), channel),
    h("div", { class: "row" }, h("span", {}, "Phone OS"), os),
    h("div", { class: "row" }, h("span", {}, "Screen"), device),
    h(
      "div",
      { class: "row" },
      h("span", {}, "Build"),
      h("label", {}, hostBuild, " targets the Android host"),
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
    e.preventDefault();
    const next: PreviewConfig = {
      game: chosen,
      channel: channel.value as PreviewConfig["channel"],
      os: os.value as PreviewConfig["os"],
      hostBuild: (hostBuild as HTMLInputElement).checked,
      device: DEVICES.find((d) => d.id === device.value) ?? DEVICES[0],
      names: (names as HTMLInputElement).checked,
      physics: (physics as HTMLInputElement).checked,
    };
    window.location.search = writeConfig(next);
  });
  return h("main", { class: "launcher" }, form);
}
