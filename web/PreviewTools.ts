import { clock, sys } from "engine";
import { actionButton, h } from "./dom";
import type { GameName, VersionPresets } from "./PreviewConfig";

const DAY_MS = 24 * 60 * 60 * 1000;

/** `&stubLevels=1`: level scenes the assets lack load as stubs (shooter only). */
export function wantsStubLevels(search: string): boolean {
  return new URLSearchParams(search).get("stubLevels") === "1";
}

/** Installs the shooter's stub levels over the scene source when asked; other games have none. */
export async function installStubLevelsIfAsked(game: GameName, search: string): Promise<void> {
  if (game !== "shooter" || !wantsStubLevels(search)) return;
  const { installStubLevels } = await import("../shooter/Script/screens/StubLevel");
  installStubLevels();
}

/** Phone: moves the phone's wall clock one day on (the game sees a new calendar day; timers keep their pace). */
export function nextDayButton(): HTMLElement {
  const shown = h("span", { class: "kv", "data-role": "day-offset" }, "");
  const button = h(
    "button",
    {
      "data-action": "next-day",
      onclick: () => {
        const days = Math.round(clock.addWallOffset(DAY_MS) / DAY_MS);
        shown.textContent = `+${days} d`;
      },
    },
    "Next day",
  );
  return h("span", {}, button, shown);
}

/**
 * Storage: writes one key's text and restarts the game, which reads its storage only at start.
 * The key list is read afresh when the editor is opened.
 */
export function storageEditor(keys: () => string[], restart: () => void): HTMLElement {
  const key = h("select", { "aria-label": "storage key", "data-role": "storage-key" });
  const value = h("textarea", { "aria-label": "storage value", "data-role": "storage-value", rows: 4 });
  const fill = () => {
    (value as HTMLTextAreaElement).value = sys.localStorage.getItem((key as HTMLSelectElement).value) ?? "";
  };
  const refresh = () => {
    const current = (key as HTMLSelectElement).value;
    key.replaceChildren(...keys().map((k) => h("option", { value: k }, k)));
    if (current && keys().includes(current)) (key as HTMLSelectElement).value = current;
    fill();
  };
  key.addEventListener("change", fill);
  const save = () => {
    const k = (key as HTMLSelectElement).value;
    if (!k) return;
    sys.localStorage.setItem(k, (value as HTMLTextAreaElement).value);
    restart();
  };
  return h(
    "details",
    { class: "storage-edit", ontoggle: refresh },
    h("summary", {}, "Edit a key"),
    h(
      "div",
      { class: "controls" },
      key,
      h("button", { onclick: refresh }, "Reload"),
      h("button", { "data-action": "save-storage", onclick: save }, "Save and restart"),
    ),
    value,
  );
}

/** The page's address query with one value changed (null removes it). */
function addressWith(name: string, value: string | null): string {
  const q = new URLSearchParams(window.location.search);
  if (value === null) q.delete(name);
  else q.set(name, value);
  return `?${q}`;
}

/** Writes one address value (null removes it) without reloading, so a Restart starts with it. */
export function setAddressParam(name: string, value: string | null): void {
  window.history.replaceState(null, "", addressWith(name, value));
}

/**
 * Phone: the runtime's version (SDK or platform code) for the next start, written into the
 * address as `sdk`; the runtime reports its version only at start. `presets` (the quick games'
 * gate codes) restart on their version in one tap.
 */
export function sdkChooser(current: string, presets: VersionPresets | null = null): HTMLElement {
  const shown = current.replace(/^ · \S+ /, "");
  const input = h("input", {
    "aria-label": "runtime version",
    "data-role": "sdk",
    placeholder: shown || "version",
    size: 5,
  });
  const restartWith = (value: string) => {
    window.location.search = addressWith("sdk", value || null);
  };
  // one tap restarts on a preset
  const chips = (presets?.codes ?? []).map((code) =>
    h(
      "button",
      {
        class: code === shown ? "chip on" : "chip",
        "data-action": "sdk-preset",
        "data-code": code,
        onclick: () => restartWith(code),
      },
      code,
    ),
  );
  return h(
    "span",
    { class: "controls" },
    current ? current.replace(/^ · /, "") : "no runtime version",
    ...(current
      ? [
          ...chips,
          input,
          actionButton("Restart with it", "sdk-restart", () => restartWith(input.value.trim())),
          presets ? h("div", { class: "kv hint" }, presets.hint) : null,
        ]
      : []),
  );
}

/**
 * Phone: VIVO's new-user flag. The runtime reads it at every banner show, so it takes effect at
 * once; it is written into the address so a Restart keeps it.
 */
export function newUserSwitch(world: { device: { newUser: boolean } }): HTMLElement {
  const box = h("input", { type: "checkbox", checked: world.device.newUser, "data-role": "new-user" });
  box.addEventListener("change", () => {
    const on = (box as HTMLInputElement).checked;
    world.device.newUser = on;
    setAddressParam("newUser", on ? "1" : null);
    console.info(`preview: ${on ? "a new user (banners refused, 30003)" : "not a new user"}`);
  });
  return h("label", {}, box, "new user (first 7 days)");
}
