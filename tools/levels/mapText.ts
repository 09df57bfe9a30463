/**
 * Writes a generated level's file: the same Tiled map a person draws (layer "walls" painted from
 * the polygons of "obj", the group "actors" and the stored "solution"), with the map properties
 * that say how it was made: `draw` (which layout of its seed family), and what the solver found,
 * `solverTries`, `randomWins` (of 100 random first shots) and `bodies` (dynamic bodies at the win).
 */
import type { Actor, Layout, LevelObject, Wall } from "./layout";
import { paintWalls, withPaintedWalls } from "./paint";

/** A tap of the solution, in file coordinates, `wait` seconds after the previous release. */
export interface Step {
  x: number;
  y: number;
  wait: number;
}

export interface Made {
  draw: number;
  solverTries: number;
  randomWins: number;
  bodies: number;
}

const num = (v: number) => String(Math.round(v * 100) / 100);

export function levelMapText(
  layout: Layout,
  made: Made,
  solution: readonly Step[],
  readTsx: (path: string) => string | undefined,
): string {
  let id = 1;
  const walls = layout.walls.map((w) => wallXml(id++, w));
  const actors = layout.actors.map((a) => actorXml(id++, a));
  const objects = (layout.objects ?? []).map((o) => objectXml(id++, o));
  const steps = solution.map((s, i) => stepXml(id++, i + 1, s));
  const props = (Object.entries(made) as [string, number][])
    .map(([k, v]) => `  <property name="${k}" type="int" value="${v}"/>`)
    .join("\n");
  const empty = Array.from({ length: 48 }, () => new Array(27).fill(0).join(",")).join(",\n");
  const text = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="27" height="48" tilewidth="40" tileheight="40" infinite="0" nextlayerid="${objects.length > 0 ? 6 : 5}" nextobjectid="${id}">
 <properties>
${props}
 </properties>
 <tileset firstgid="1" source="tiles.tsx"/>
 <layer id="1" name="walls" width="27" height="48">
  <data encoding="csv">
${empty}
</data>
 </layer>
 <objectgroup id="2" name="obj">
${walls.join("\n")}
 </objectgroup>
 <objectgroup id="3" name="actors">
${actors.join("\n")}
 </objectgroup>
${objects.length > 0 ? ` <objectgroup id="5" name="objects">\n${objects.join("\n")}\n </objectgroup>\n` : ""} <objectgroup id="4" name="solution">
${steps.join("\n")}
 </objectgroup>
</map>
`;
  return withPaintedWalls(text, paintWalls(text, "generated level", readTsx));
}

function wallXml(id: number, w: Wall): string {
  const points = w.points.map(([x, y]) => `${num(x)},${num(y)}`).join(" ");
  const wood = w.wood
    ? `\n   <properties>\n    <property name="wood" type="bool" value="true"/>\n   </properties>`
    : "";
  return `  <object id="${id}" x="${num(w.x)}" y="${num(w.y)}">${wood}\n   <polygon points="${points}"/>\n  </object>`;
}

function actorXml(id: number, a: Actor): string {
  const mirror = a.mirror
    ? `\n   <properties>\n    <property name="mirror" type="bool" value="true"/>\n   </properties>`
    : "";
  return `  <object id="${id}" name="${a.name}" class="${a.cls}" x="${num(a.x)}" y="${num(a.y)}">${mirror}\n   <point/>\n  </object>`;
}

function objectXml(id: number, o: LevelObject): string {
  return `  <object id="${id}" name="${o.name}" class="${o.cls}" x="${num(o.x)}" y="${num(o.y)}" width="${num(o.w)}" height="${num(o.h)}"/>`;
}

function stepXml(id: number, n: number, s: Step): string {
  return `  <object id="${id}" name="${n}" x="${num(s.x)}" y="${num(s.y)}">
   <properties>
    <property name="wait" type="float" value="${num(s.wait)}"/>
   </properties>
   <point/>
  </object>`;
}
