import { type BootOptions, bootGame, type Harness } from "@test/harness";
import { director, RichText } from "engine";
import { freshRecord, type UserRecord } from "../../../shooter/Script/Framework/UserData";
import AlertMessage from "../../../shooter/Script/screens/AlertMessage";

/** The storage of a player record: a fresh one with these fields changed. */
export function recordStorage(
  fields: Partial<Record<keyof UserRecord, unknown>> = {},
): Record<string, string> {
  return { gravo_userData: JSON.stringify({ ...freshRecord(), ...fields }) };
}

/** The shooter booted to its menu, start-up done; `record` seeds the player record. */
export async function bootToMenu(
  opts: BootOptions & { record?: Partial<Record<keyof UserRecord, unknown>> } = {},
): Promise<Harness> {
  const { record, ...rest } = opts;
  const h = await bootGame("shooter", {
    channel: "none",
    ...rest,
    storage: { ...(record ? recordStorage(record) : {}), ...rest.storage },
  });
  if (!(await h.until(() => h.sceneName === "Menu"))) throw new Error("the shooter did not reach its menu");
  h.frames(2);
  return h;
}

/** Loads a scene and runs until it has started. */
export async function openScene(h: Harness, name: string, frames = 2): Promise<void> {
  director.loadScene(name);
  if (!(await h.until(() => h.sceneName === name))) throw new Error(`scene ${name} did not launch`);
  h.frames(frames);
}

/** The texts of the toasts on screen now, without their bold tags. */
export function toasts(h: Harness): string[] {
  const canvas = h.find("Canvas");
  if (!canvas) return [];
  return canvas.children
    .filter((n) => n.getComponent(AlertMessage))
    .map((n) =>
      (n.getComponent(AlertMessage)!.text || n.getComponentInChildren(RichText)?.string || "").replace(
        /<\/?b>/g,
        "",
      ),
    );
}

/** The player record as stored now. */
export function storedRecord(h: Harness): Record<string, unknown> {
  return JSON.parse(h.storage.gravo_userData ?? "{}");
}
