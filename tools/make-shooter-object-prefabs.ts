/**
 * Writes the prefabs of the shooter's level objects: TNT and breakable boxes, cube boxes, the
 * swinging weight and the pushed ball. Levels place them and set their tags and flags. Output is
 * committed; a test checks it is current.
 *
 *   npx tsx tools/make-shooter-object-prefabs.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { pathToFileURL } from "node:url";
import { Tag } from "../shooter/Script/Framework/Common";
import { prefabPath, prefabText } from "./make-shooter-prefabs";

type Json = Record<string, unknown>;

const sprite = (shape = "rect") => ({ type: "Sprite", props: { placeholderShape: shape } });
const prefab = (root: Json): Json => ({ type: "prefab", root });
/**
 * The extra properties are spread last, so a caller can override the type or the contact listener
 * as well as add to them.
 */
const dynamicBody = (more: Json = {}) => ({
  type: "RigidBody",
  props: { type: "Dynamic", enabledContactListener: true, ...more },
});
/**
 * Corners run counter-clockwise from the lower left, centred on the node: a half of 40 gives (-40,
 * -40) to (40, 40), an 80 by 80 box.
 */
const square = (half: number) =>
  [
    [-half, -half],
    [half, -half],
    [half, half],
    [-half, half],
  ].map((p) => ({ $vec2: p }));

/** Half the TNT box's side, and the blast circle's radius. */
const TNT_HALF = 40;
const TNT_BLAST_RADIUS = 150;

/**
 * Two colliders share one body. The polygon is the solid box; the blast circle is a sensor that
 * starts disabled, so it reports no overlaps until something enables it. The "circle" child starts
 * inactive and is handed to the TNTBox component by node path, so renaming it means changing
 * bomImg too.
 */
function tnt(): Json {
  return prefab({
    name: "TNT",
    size: [TNT_HALF * 2, TNT_HALF * 2],
    color: "#c8281e",
    components: [
      sprite(),
      dynamicBody({ bullet: true }),
      {
        type: "PhysicsCircleCollider",
        enabled: false,
        props: { tag: Tag.tagTNT, radius: TNT_BLAST_RADIUS, sensor: true },
      },
      {
        type: "PhysicsPolygonCollider",
        props: { tag: Tag.tagNone, points: square(TNT_HALF), friction: 0.5 },
      },
      { type: "TNTBox", props: { bomImg: { $node: "circle" }, hitSwitch: true } },
    ],
    children: [
      {
        name: "circle",
        size: [TNT_BLAST_RADIUS * 1.1, TNT_BLAST_RADIUS * 1.1],
        color: "#ff8a1f",
        opacity: 220,
        active: false,
        components: [sprite("circle")],
      },
    ],
  });
}

/**
 * The root carries the body and collider but no sprite; the look lives in the "sprite" child,
 * which the component receives as its own reference. The references are paths below the root, so
 * "number_bg/count" must follow any renaming or regrouping of the children. The number badge comes
 * after the sprite so that it draws on top, and it starts hidden.
 */
function boomBox(): Json {
  return prefab({
    name: "BoomBox",
    size: [90, 90],
    components: [
      dynamicBody(),
      { type: "PhysicsBoxCollider", props: { tag: Tag.tagNone, size: { $size: [90, 90] }, friction: 0.5 } },
      {
        type: "BoomBox",
        props: {
          countNode: { $node: "number_bg" },
          countLabel: { $comp: "number_bg/count", type: "Label" },
          BoxSpriteNode: { $node: "sprite" },
        },
      },
    ],
    children: [
      { name: "sprite", size: [90, 90], color: "#b07a3c", components: [sprite()] },
      {
        name: "number_bg",
        position: [0, 0],
        size: [48, 48],
        color: "#2b2b33",
        active: false,
        components: [sprite("circle")],
        children: [
          {
            name: "count",
            size: [48, 48],
            components: [{ type: "Label", props: { string: "0", fontSize: 30, lineHeight: 36 } }],
          },
        ],
      },
    ],
  });
}

/**
 * A single short burst: 0.1 s at 300 a second would emit about 30 particles, but the cap of 24
 * stops it first, since a particle lives at least 0.6 - 0.2 = 0.4 s and frees no slot in time. An
 * angle of 90 plus or minus 180 covers the full circle, and the negative y gravity then pulls the
 * pieces down. The node removes itself when the burst ends.
 */
function boomBoxParticle(): Json {
  return prefab({
    name: "BoomBoxParticle",
    components: [
      {
        type: "ParticleSystem",
        props: {
          duration: 0.1,
          emissionRate: 300,
          totalParticles: 24,
          life: 0.6,
          lifeVar: 0.2,
          startSize: 18,
          startSizeVar: 6,
          endSize: 8,
          speed: 320,
          speedVar: 120,
          angle: 90,
          angleVar: 180,
          gravity: { $vec2: [0, -900] },
          startColor: { $color: "#b07a3c" },
          endColor: { $color: "#5a3a18" },
          autoRemoveOnFinish: true,
          seed: 5,
        },
      },
    ],
  });
}

/**
 * The node size and the collider size are separate values, so a resize has to change both or the
 * drawn box and the solid one drift apart.
 */
function cubeBox(): Json {
  return prefab({
    name: "CubeBox",
    size: [100, 100],
    color: "#8a6a4a",
    components: [
      sprite(),
      dynamicBody({ bullet: true }),
      {
        type: "PhysicsBoxCollider",
        props: { tag: Tag.tagCubeBox, size: { $size: [100, 100] }, friction: 0.5 },
      },
      { type: "CubeBox" },
    ],
  });
}

/** A weight on a line from a fixed pin: it swings when pushed. */
function baidong(): Json {
  // This one length places the line, the ball and the joint. With 260, the line is centred at y =
  // -130 and spans 0 to -260, where the ball hangs. The joint's anchor is in the ball's own
  // coordinates, so (0, 260) leads back up to the pin's centre. If these disagreed, the joint
  // would start out stretched and yank the ball.
  const length = 260;
  return prefab({
    name: "Baidong",
    components: [],
    children: [
      {
        name: "pin",
        size: [16, 16],
        color: "#444444",
        components: [sprite("circle"), { type: "RigidBody", props: { type: "Static" } }],
      },
      {
        name: "line",
        position: [0, -length / 2],
        size: [6, length],
        color: "#6b5a48",
        components: [sprite()],
      },
      {
        name: "ball",
        position: [0, -length],
        size: [90, 90],
        color: "#3a3a44",
        components: [
          sprite("circle"),
          dynamicBody({ bullet: true }),
          { type: "PhysicsCircleCollider", props: { tag: Tag.tagCubeBox, radius: 45, density: 3 } },
          {
            type: "RevoluteJoint",
            props: {
              connectedBody: { $comp: "pin", type: "RigidBody" },
              anchor: { $vec2: [0, length] },
              connectedAnchor: { $vec2: [0, 0] },
            },
          },
          { type: "CubeBox" },
        ],
      },
    ],
  });
}

/**
 * The radius of 40 is half the node's 80, so the drawn circle and the physics circle coincide.
 */
function moveCircle(): Json {
  return prefab({
    name: "MoveCircle",
    size: [80, 80],
    color: "#3f7fbf",
    components: [
      sprite("circle"),
      dynamicBody(),
      { type: "PhysicsCircleCollider", props: { tag: Tag.tagNone, radius: 40, friction: 0.3 } },
      { type: "SimulationNode" },
    ],
  });
}

/** A see-through block: a light body the level sets static or dynamic, on its polygon. */
function seeThrough(name: string, half: [number, number], bulletPass: boolean): Json {
  // These are half extents: [70, 20] gives a node of 140 by 40 with polygon corners at plus and
  // minus 70 and 20. The result is a bare node without the prefab wrapper, so it can serve as a
  // root (TrsranCube) or as a child (TransRoleNode).
  const [w, h] = half;
  return {
    name,
    size: [w * 2, h * 2],
    color: "#9fd8ff",
    opacity: 110,
    components: [
      sprite(),
      { type: "RigidBody", props: { type: "Static", enabledContactListener: true } },
      {
        type: "PhysicsPolygonCollider",
        props: {
          tag: Tag.tagTransparent,
          points: [
            [-w, -h],
            [w, -h],
            [w, h],
            [-w, h],
          ].map((p) => ({ $vec2: p })),
          friction: 0.5,
        },
      },
      { type: "Transparent", props: { bulletPass } },
    ],
  };
}

/** One enemy standing on a see-through block that bullets pass: it counts as one in "RoleListNode". */
function transRoleNode(): Json {
  // The position is added after the spread because seeThrough sets none. At y = -150 with a half
  // height of 20, the block's top edge is at -130, below the role at the origin. The role is a
  // reference to another prefab, so its own nodes are not copied in here.
  return prefab({
    name: "TransRoleNode",
    children: [
      { ...seeThrough("cube", [70, 20], true), position: [0, -150] },
      { name: "Role_Left_Black", prefab: "Prfabs/Role_Left_Black" },
    ],
  });
}

/**
 * The body is static but still has its contact listener on, which contact callbacks on this node
 * need.
 */
function deathNode(): Json {
  return prefab({
    name: "DeathNode",
    size: [200, 40],
    color: "#e0302a",
    opacity: 160,
    components: [
      sprite(),
      { type: "RigidBody", props: { type: "Static", enabledContactListener: true } },
      { type: "PhysicsBoxCollider", props: { tag: Tag.tagDeath, size: { $size: [200, 40] } } },
      { type: "DeathNode" },
    ],
  });
}

function linkSwitch(): Json {
  return prefab({
    name: "LinkSwitch",
    size: [60, 24],
    color: "#e8c020",
    components: [
      sprite(),
      { type: "RigidBody", props: { type: "Static", enabledContactListener: true, bullet: true } },
      { type: "PhysicsBoxCollider", props: { tag: Tag.tagSwitch, size: { $size: [60, 24] } } },
      { type: "LinkSwitch" },
    ],
  });
}

/** A platform on a scripted path: animated, so it carries and pushes what it meets. */
function moveNode(): Json {
  // An animated body gets its velocity from the node's movement, which is how it can carry things;
  // a static one would not push them along.
  return prefab({
    name: "MoveNode",
    size: [200, 40],
    color: "#5a6b7a",
    components: [
      sprite(),
      { type: "RigidBody", props: { type: "Animated", enabledContactListener: true } },
      { type: "PhysicsBoxCollider", props: { tag: Tag.tagPlat, size: { $size: [200, 40] }, friction: 0.5 } },
      { type: "MoveNode" },
    ],
  });
}

/**
 * Keys become file names through prefabPath and match the root node's name in each prefab, so
 * rename both together. The writer and the test loop over this same map, so a new prefab needs
 * just its builder and an entry here.
 */
export function buildObjectPrefabs(): Map<string, Json> {
  return new Map<string, Json>([
    ["TNT", tnt()],
    ["BoomBox", boomBox()],
    ["BoomBoxParticle", boomBoxParticle()],
    ["CubeBox", cubeBox()],
    ["Baidong", baidong()],
    ["MoveCircle", moveCircle()],
    ["TrsranCube", prefab(seeThrough("TrsranCube", [100, 100], false))],
    ["TransRoleNode", transRoleNode()],
    ["DeathNode", deathNode()],
    ["LinkSwitch", linkSwitch()],
    ["MoveNode", moveNode()],
  ]);
}

function main(): void {
  const prefabs = buildObjectPrefabs();
  for (const [name, json] of prefabs) {
    const path = prefabPath(name);
    // With recursive set, an existing folder is not an error, so repeated runs simply overwrite
    // the files.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, prefabText(json));
  }
  console.log(`wrote ${prefabs.size} object prefabs`);
}

// Writes only when run as a script; importing the module, as the test does, just builds. The first
// check covers a missing argv[1], on which pathToFileURL would throw.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
