/*
 * Tests how the objects placed in a map become scene nodes, with one fixture map as the source.
 * The fixture is built once for the whole group, and the tests of good output read that shared
 * canvas through the small lookup helpers. The refusal cases each change one piece of the
 * fixture's text and build it again. The scene name matters as well as the text, because some
 * levels demand nodes with certain names.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Tag } from "../../shooter/Script/Framework/Common";
import { buildLevelScene } from "./levelFile";

const FIXTURE = join(__dirname, "../../test/levels/fixtures/objects.tmx");
const FILE = "fixtures/objects.tmx";
const fixture = readFileSync(FIXTURE, "utf8");

/**
 * Holds just the fields these tests read. Overrides change components that a prefab brings along,
 * while components are added on the node itself; a node such as tnt_link has both.
 */
type Node = {
  name: string;
  prefab?: string;
  position?: [number, number];
  rotation?: number;
  active?: boolean;
  components?: { type: string; props?: Record<string, unknown> }[];
  overrides?: { path: string; component?: string; props?: Record<string, unknown> }[];
  children?: Node[];
};

/**
 * When the build fails the scene is null and canvas is undefined despite its type, so a caller
 * expecting faults should read only errors. The default level has a row that moves "t1", so the
 * fixture must hold a node of that name.
 */
function canvasOf(text: string, scene = "M3_Level_117"): { canvas: Node; errors: string[] } {
  const built = buildLevelScene(scene, FILE, text);
  const canvas = (built.scene as { children: Node[] } | null)?.children[0] as Node;
  return { canvas, errors: built.errors };
}

/**
 * Throws instead of returning undefined, so a missing node is reported with its own name and its
 * parent's.
 */
const child = (n: Node, name: string): Node => {
  const c = n.children?.find((x) => x.name === name);
  if (!c) throw new Error(`no child "${name}" under "${n.name}"`);
  return c;
};
/**
 * Answers the first override for that component type, whatever its path, and undefined if there is
 * none. The lookup below likewise stops at the first component of a type.
 */
const override = (n: Node, component: string) => n.overrides?.find((o) => o.component === component)?.props;
const component = (n: Node, type: string) => n.components?.find((c) => c.type === type)?.props;

describe("level objects", () => {
  // Runs while the tests are being collected, before the first of them. The tests only read this
  // canvas, so their order does not matter.
  const { canvas, errors } = canvasOf(fixture);

  it("builds every class of the fixture", () => {
    expect(errors).toEqual([]);
    const names = canvas.children?.map((c) => c.name);
    // Other nodes may stand on the canvas and the order is free, so the fixture can grow without
    // breaking this check.
    expect(names).toEqual(
      expect.arrayContaining([
        "TNT",
        "tnt_link",
        "BoomBox",
        "CubeBox",
        "Baidong",
        "MoveCircle",
        "TrsranCube",
      ]),
    );
    // the see-through enemy stands in the enemy list, counted as one
    expect(child(canvas, "RoleListNode").children?.map((c) => c.name)).toEqual([
      "Role_Right_Black",
      "TransRoleNode",
    ]);
  });

  it("sets tags, rims and sizes on the prefab's colliders and properties on its component", () => {
    const tnt = child(canvas, "tnt_link");
    // The linked TNT ends up with two polygon colliders: the prefab's own, retagged by an
    // override, and an added one that carries the border tag. Hence one value is read from the
    // overrides and the other from the components.
    expect(override(tnt, "PhysicsPolygonCollider")).toEqual({ tag: Tag.tagTNT });
    expect(override(tnt, "TNTBox")).toEqual({ isLink: true });
    expect(component(tnt, "PhysicsPolygonCollider")?.tag).toBe(Tag.tagTNTBorder);
    const cube = child(canvas, "CubeBox");
    // The comparison is exact, so the override may hold the tag and the size and nothing else.
    expect(override(cube, "PhysicsBoxCollider")).toEqual({ tag: Tag.tagMoveBox, size: { $size: [120, 80] } });
    // a rectangle object stands at its middle, turned as in the editor
    const glass = child(canvas, "TrsranCube");
    expect([glass.position, glass.rotation]).toEqual([[-460, -290], 90]);
    const overlap = child(canvas, "BoomBox_overlap");
    // Here the prefab's RigidBody is switched off by an override, and the node gets a BoxCollider
    // of its own.
    expect(override(overlap, "RigidBody")).toEqual({ enabled: false });
    expect(component(overlap, "BoxCollider")).toBeDefined();
  });

  it("builds bodies with their body, collider and listed components", () => {
    const crate = child(canvas, "crate");
    // The order counts: picture, body and collider come first, then the components in the order
    // the map lists them, "CubeBox, SimulationNode".
    expect(crate.components?.map((c) => c.type)).toEqual([
      "Sprite",
      "RigidBody",
      "PhysicsBoxCollider",
      "CubeBox",
      "SimulationNode",
    ]);
    // Only the named properties are compared, so the body may carry others. The spinner's check
    // further down is exact.
    expect(component(crate, "RigidBody")).toMatchObject({ type: "Dynamic", gravityScale: 1.5 });
    expect(component(crate, "PhysicsBoxCollider")).toMatchObject({
      tag: Tag.tagCubeBox,
      density: 2,
      friction: 0.3,
      restitution: 0.1,
    });
    expect(component(child(canvas, "spinner"), "RotateBox")).toEqual({ dir: -1 });
    expect(component(child(canvas, "ball"), "PhysicsCircleCollider")).toMatchObject({ radius: 30 });
  });

  it("turns object properties into references and parents into nesting", () => {
    const props = (name: string) => override(child(canvas, name), "LinkSwitch");
    // The map stores the target's object id, while the scene needs a node path from the canvas. A
    // nested target has its parent in the path, as with link_line/hidden below.
    expect(props("switch_t1")).toEqual({ linkType: 5, linkNode: { $node: "Canvas/t1" } });
    expect(props("switch_tnt")?.linkNode).toEqual({ $node: "Canvas/tnt_link" });
    expect(props("switch_show")?.linkNode).toEqual({ $node: "Canvas/link_line/hidden" });
    const enemy = child(child(canvas, "RoleListNode"), "Role_Right_Black");
    // The enemy itself sits inside RoleListNode, yet its trigger path still starts at the canvas.
    expect(override(enemy, "RoleController")).toEqual({
      trigger: { $node: "Canvas/ball" },
      isRoadDead: true,
    });
    // a child stands in its parent's space
    const zone = child(child(canvas, "t1"), "DeathNode");
    expect(zone.position).toEqual([-20, 30]);
    // An inactive node is still built and can be the target of a link, as switch_show above has
    // it.
    expect(child(child(canvas, "link_line"), "hidden").active).toBe(false);
  });

  it("hangs a rope's body from a fixed pin and gives its picture the held body", () => {
    const pin = child(canvas, "rope_pin");
    // A reference to a component needs both the node's path and the component's type, unlike the
    // plain node references of the switches.
    expect(component(pin, "RopeJoint")).toEqual({
      connectedBody: { $comp: "Canvas/hung", type: "RigidBody" },
      connectedAnchor: { $vec2: [0, 0] },
      maxLength: 170,
    });
    const rope = child(canvas, "rope");
    // The picture must name the same body as the pin's joint.
    expect(component(rope, "RopeCollider")).toEqual({
      jointBody: { $comp: "Canvas/hung", type: "RigidBody" },
    });
    expect(rope.rotation).toBe(180);
  });

  // A plain replace that finds nothing would return the fixture unchanged, and the case would then
  // test a good map. Throwing shows that the fixture's wording has moved on. Only the first
  // occurrence is replaced, so the searched text must be specific enough to hit the right object.
  const swap = (from: string, to: string) => {
    if (!fixture.includes(from)) throw new Error(`the fixture has no "${from}"`);
    return fixture.replace(from, to);
  };
  // Each row holds the title, the changed map and the start of the expected message. The object
  // numbers in the messages are ids from the fixture, so renumbering its objects means updating
  // them here.
  it.each([
    [
      "a tagCubeBox collider off a CubeBox",
      swap('value="CubeBox, SimulationNode"', 'value="SimulationNode"'),
      `${FILE}: object 31 "crate": a tagCubeBox collider needs a CubeBox on its node`,
    ],
    [
      "a tagMoveBox collider off a CubeBox",
      swap('<property name="tag" value="tagTNT"/>', '<property name="tag" value="tagMoveBox"/>'),
      `${FILE}: object 11 "tnt_link": a tagMoveBox collider needs a CubeBox on its node`,
    ],
    [
      "a tagTNT collider off a TNTBox",
      swap(
        '<properties><property name="bodyType" value="Dynamic"/></properties>',
        '<properties><property name="tag" value="tagTNT"/></properties>',
      ),
      `${FILE}: object 32 "hung": a tagTNT collider needs a TNTBox on its node`,
    ],
    [
      "link type 3 without linkNode",
      swap('<property name="linkNode" type="object" value="26"/>', ""),
      `${FILE}: object 27 "switch_show": link type 3 needs the property "linkNode"`,
    ],
    [
      "a name a row of the level moves, missing",
      swap('name="t1" class="MoveNode"', 'name="t9" class="MoveNode"'),
      `${FILE}: the MoveNode trigger row of this level moves "t1", which the level lacks`,
    ],
    [
      "a reference to a name two nodes share",
      swap('name="tnt_link"', 'name="TNT"'),
      `${FILE}: object 24 "switch_tnt": linkNode points at object 11, whose name another node beside it shares`,
    ],
    [
      "a rope without its body",
      swap('<property name="body" type="object" value="32"/>', ""),
      `${FILE}: object 33 "rope": a Rope needs the property "body", a Body or prefab object it holds`,
    ],
    [
      "an unknown class",
      swap('class="MoveCircle"', 'class="Ball"'),
      `${FILE}: object 16 in "objects" has the unknown class "Ball"`,
    ],
    [
      "an unknown tag",
      swap('value="tagMoveBox"', 'value="tagBox"'),
      `${FILE}: object 14: tag "tagBox" is no tag`,
    ],
  ])("refuses %s, naming file and object", (_what, text, message) => {
    const built = buildLevelScene("M3_Level_117", FILE, text);
    expect(built.scene).toBeNull();
    // One change may cause several faults, so it is enough that one message starts as expected.
    expect(built.errors.some((e) => e.startsWith(message))).toBe(true);
  });

  // Uses the same renaming of "t1" that is refused above for level 117. Only the scene name
  // differs, which shows that the demand comes from the level and not from the map.
  it("lets a level without rows for names do without them", () => {
    expect(
      canvasOf(swap('name="t1" class="MoveNode"', 'name="t9" class="MoveNode"'), "M3_Level_116").errors,
    ).toEqual([]);
  });
});
