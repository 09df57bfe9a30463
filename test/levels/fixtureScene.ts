import type { Harness } from "@test/harness";
import {
  type Asset,
  director,
  NodeBuilder,
  type NodeData,
  Prefab,
  resources,
  Scene,
  TiledMapAsset,
} from "engine";
import { parseLevelSceneName } from "../../shooter/Script/Framework/Common";
import UserData from "../../shooter/Script/Framework/UserData";
import type GameCore from "../../shooter/Script/GameCore/GameCore";
import { buildLevelScene } from "../../tools/levels/levelFile";
import { MAPS_DIR, readTsxFrom } from "../../tools/levels/main";

/**
 * Opens a level file that is no shipped level (a test fixture) as the level `scene`: the level
 * tool builds it, its map stands in for the scene's map asset, and the mode and level come from
 * the scene's name, as for a shipped level. Needs a booted shooter (its prefabs loaded).
 */
export async function openFixture(h: Harness, scene: string, tmx: string): Promise<GameCore | null> {
  const level = parseLevelSceneName(scene);
  if (!level) throw new Error(`"${scene}" is not a level scene`);
  const built = buildLevelScene(scene, `fixtures/${scene}.tmx`, tmx, readTsxFrom(MAPS_DIR));
  if (!built.scene) throw new Error(`fixture does not build:\n${built.errors.join("\n")}`);
  const mapPath = `maps/${scene}`;
  const map = new TiledMapAsset(mapPath, `${mapPath}.tmx`);
  map.tmxXmlStr = tmx;
  map.map = built.map;
  const deps = {
    asset: (path: string): Asset | null => (path === mapPath ? map : resources.get(path)),
    prefab: (path: string): Prefab | null => resources.get(path, Prefab),
  };
  const root = new Scene(scene);
  new NodeBuilder(`fixtures/${scene}.tmx`, deps).buildInto(
    root,
    (built.scene as { children: NodeData[] }).children,
  );
  UserData.instance.currentModel = level.model;
  director.runSceneImmediate(root);
  h.frames(2);
  return (h.find("Canvas")?.getComponent("GameCore") as GameCore | null) ?? null;
}

/**
 * A level file around the given objects: a floor at the field's bottom, the figure, the given
 * actors (at least one enemy) in "actors", the objects in "objects", a one-tap solution. Ids from
 * 100 up are free for the caller.
 */
export function fixtureTmx(parts: { actors: string; objects?: string }): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" width="27" height="48" tilewidth="40" tileheight="40">
 <objectgroup id="1" name="obj"><object id="1" x="0" y="1800"><polygon points="0,0 1080,0 1080,120 0,120"/></object></objectgroup>
 <objectgroup id="2" name="actors"><object id="2" name="Player" class="Player" x="100" y="1690"><point/></object>${parts.actors}</objectgroup>
 <objectgroup id="3" name="objects">${parts.objects ?? ""}</objectgroup>
 <objectgroup id="4" name="solution"><object id="5" name="1" x="540" y="960"><point/></object></objectgroup>
</map>`;
}

const OBJECT_PROPS = new Set(["linkNode", "body", "trigger", "parent", "jointBody"]);
type Props = Record<string, string | number | boolean>;

function propertiesXml(props: Props): string {
  const list = Object.entries(props).map(([k, v]) => {
    const type =
      typeof v === "boolean"
        ? "bool"
        : typeof v === "number"
          ? OBJECT_PROPS.has(k)
            ? "object"
            : "float"
          : "string";
    return `<property name="${k}" type="${type}" value="${v}"/>`;
  });
  return list.length > 0 ? `<properties>${list.join("")}</properties>` : "";
}

/** An actor or level object at canvas (x, y): a point object of that class. */
export function at(id: number, cls: string, x: number, y: number, props: Props = {}, name = cls): string {
  return `<object id="${id}" name="${name}" class="${cls}" x="${x + 540}" y="${960 - y}">${propertiesXml(props)}<point/></object>`;
}

/** A rectangle (or with `ellipse`, an ellipse) object centred at canvas (x, y). */
export function rect(
  id: number,
  cls: string,
  [x, y, w, h]: [number, number, number, number],
  props: Props = {},
  name = cls,
  more: { ellipse?: boolean; hidden?: boolean } = {},
): string {
  const attrs = `x="${x + 540 - w / 2}" y="${960 - y - h / 2}" width="${w}" height="${h}"${more.hidden ? ' visible="0"' : ""}`;
  return `<object id="${id}" name="${name}" class="${cls}" ${attrs}>${propertiesXml(props)}${more.ellipse ? "<ellipse/>" : ""}</object>`;
}
