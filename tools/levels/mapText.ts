/**
 * Writes a generated level's file: the same Tiled map a person draws (layer "walls" painted from
 * the polygons of "obj", the group "actors" and the stored "solution"), with the map properties
 * that say how it was made: `draw` (which layout of its seed family), and what the solver found,
 * `solverTries`, `randomWins` (of 100 random first shots) and `bodies` (dynamic bodies at the win).
 */
import type { Actor, Layout, LevelObject, Wall } from "./layout";
import { paintWalls, withPaintedWalls } from "./paint";
import type { PropValue } from "./placeObjects";

/** A tap of the solution, in file coordinates, `wait` seconds after the previous release. */
export interface Step {
  x: number;
  y: number;
  wait: number;
}

/**
 * Each key becomes a map property name and each value is written as an int, so the numbers must be
 * whole. A field added here reaches the file without further change.
 */
export interface Made {
  draw: number;
  solverTries: number;
  randomWins: number;
  bodies: number;
}

/**
 * Rounds to two decimals and drops trailing zeros: 170.126 becomes "170.13" and 40 stays "40".
 */
const num = (v: number) => String(Math.round(v * 100) / 100);

/**
 * Builds the complete map text with an empty wall layer first and paints that layer last. Walls,
 * actors, placed objects and solution steps draw their ids from one counter in that order. With 2
 * walls, 3 actors, 1 object and 1 step, the walls get 1 and 2, the actors 3 to 5, the object 6,
 * the step 7, and nextobjectid is 8.
 */
export function levelMapText(
  layout: Layout,
  made: Made,
  solution: readonly Step[],
  readTsx: (path: string) => string | undefined,
): string {
  let id = 1;
  const walls = layout.walls.map((w) => wallXml(id++, w));
  const actors = layout.actors.map((a) => actorXml(id++, a));
  const placed = layout.objects ?? [];
  // Must be read after the walls and actors have taken their ids and before the objects take
  // theirs. An object's id is then first plus its index, so it is known before the object is
  // written, and an object can refer to one later in the list. If two objects share a name, the
  // earlier one is meant.
  const first = id;
  const idOf = (name: string) => {
    const i = placed.findIndex((o) => o.name === name);
    if (i < 0) throw new Error(`a placed object refers to "${name}", which the level lacks`);
    return first + i;
  };
  const objects = placed.map((o) => objectXml(id++, o, idOf));
  // Steps are named from "1" upwards without a gap, which the level builder demands of a solution.
  const steps = solution.map((s, i) => stepXml(id++, i + 1, s));
  const props = (Object.entries(made) as [string, number][])
    .map(([k, v]) => `  <property name="${k}" type="int" value="${v}"/>`)
    .join("\n");
  // 48 rows of 27 zeros, where 0 is an empty cell. The join puts a comma between rows but none
  // after the last, as the CSV data needs.
  const empty = Array.from({ length: 48 }, () => new Array(27).fill(0).join(",")).join(",\n");
  // The objects group, with layer id 5, is written only when there is something to place, so the
  // next free layer id is 6 with it and 5 without it. nextobjectid can use the counter as it
  // stands, because every id has been handed out by now.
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
  // Painting needs the finished text, because the walls are drawn from its polygons. The paint
  // command makes the same two calls.
  return withPaintedWalls(text, paintWalls(text, "generated level", readTsx));
}

function wallXml(id: number, w: Wall): string {
  // Polygon points are offsets from the object's own x and y, not map coordinates.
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

function objectXml(id: number, o: LevelObject, idOf: (name: string) => number): string {
  // Without w the object is a point; with w it is a rectangle, and a missing h counts as 0. A
  // rectangle needs no shape element, so one without properties closes itself.
  const size = o.w === undefined ? "" : ` width="${num(o.w)}" height="${num(o.h ?? 0)}"`;
  const turn = o.rotation ? ` rotation="${num(o.rotation)}"` : "";
  const head = `  <object id="${id}" name="${o.name}" class="${o.cls}" x="${num(o.x)}" y="${num(o.y)}"${size}${turn}`;
  const props = Object.entries(o.props ?? {}).map(([k, v]) => `    ${propertyXml(k, v, idOf)}`);
  const body = [
    ...(props.length > 0 ? ["   <properties>", ...props, "   </properties>"] : []),
    ...(o.w === undefined ? ["   <point/>"] : []),
  ];
  return body.length === 0 ? `${head}/>` : `${head}>\n${body.join("\n")}\n  </object>`;
}

function propertyXml(name: string, v: PropValue, idOf: (name: string) => number): string {
  // Tiled stores an object reference as the target's id, so the name is looked up here, and an
  // unknown name throws.
  if (typeof v === "object") return `<property name="${name}" type="object" value="${idOf(v.ref)}"/>`;
  if (typeof v === "boolean") return `<property name="${name}" type="bool" value="${v}"/>`;
  // Whole numbers are typed int and others float: 5 is an int, 1.5 a float. Strings, handled last,
  // carry no type because string is Tiled's default.
  if (typeof v === "number")
    return `<property name="${name}" type="${Number.isInteger(v) ? "int" : "float"}" value="${num(v)}"/>`;
  return `<property name="${name}" value="${v}"/>`;
}

/**
 * The wait is written even when it is 0, and typed float even when it is whole.
 */
function stepXml(id: number, n: number, s: Step): string {
  return `  <object id="${id}" name="${n}" x="${num(s.x)}" y="${num(s.y)}">
   <properties>
    <property name="wait" type="float" value="${num(s.wait)}"/>
   </properties>
   <point/>
  </object>`;
}
