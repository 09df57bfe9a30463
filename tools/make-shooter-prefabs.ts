/**
 * Writes the shooter's gameplay prefabs: the figures and ragdolls from one limb table, the bullet,
 * the grenade, their effects, the bullet bar and the band backgrounds. Output is committed; a test
 * checks it is current.
 *
 *   npx tsx tools/make-shooter-prefabs.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { Tag } from "../shooter/Script/Framework/Common";
import { BAND_LOOKS } from "../shooter/Script/GameCore/levelRows";
import { LIMB_SIZE, type Limb, RESOURCES_ROOT } from "./make-shooter-atlases";

type Json = Record<string, unknown>;
type Vec = [number, number];

/**
 * The ragdoll: each limb's centre (torso-relative, facing left), its parent limb and the joint
 * point between them, with the joint's limits in degrees. Right-facing figures mirror x.
 */
interface LimbRow {
  limb: Limb;
  at: Vec;
  /**
   * parent, joint and limits belong together: limbNode adds a joint only when all three are
   * present. The body has none of them and is the root of the tree.
   */
  parent?: Limb;
  /**
   * In the same torso-relative coordinates as `at`, not relative to either limb; limbNode converts
   * it into one anchor for each side.
   */
  joint?: Vec;
  limits?: Vec;
  /** "skin" limbs show the face and hands' colour, the rest the clothes'. */
  part: "skin" | "cloth" | "legs";
}

/**
 * The row order becomes the child order in the prefab, so the body, being first, draws beneath the
 * left limbs that share its zIndex. Left and right limits are each other's mirror image: [-60,
 * 150] for the left upper arm is [-150, 60] for the right one. Change both rows of a pair to keep
 * the figure symmetrical.
 */
export const LIMBS: readonly LimbRow[] = [
  { limb: "body", at: [0, 7], part: "cloth" },
  { limb: "head", at: [3, 72], parent: "body", joint: [2, 46], limits: [-30, 30], part: "skin" },
  {
    limb: "left_hand_top",
    at: [-28, 24],
    parent: "body",
    joint: [-28, 42],
    limits: [-60, 150],
    part: "cloth",
  },
  {
    limb: "left_hand_bottom",
    at: [-28, -14],
    parent: "left_hand_top",
    joint: [-28, 4],
    limits: [0, 140],
    part: "skin",
  },
  {
    limb: "right_hand_top",
    at: [28, 24],
    parent: "body",
    joint: [28, 42],
    limits: [-150, 60],
    part: "cloth",
  },
  {
    limb: "right_hand_bottom",
    at: [28, -14],
    parent: "right_hand_top",
    joint: [28, 4],
    limits: [-140, 0],
    part: "skin",
  },
  {
    limb: "left_foot_top",
    at: [-11, -52],
    parent: "body",
    joint: [-11, -32],
    limits: [-40, 80],
    part: "legs",
  },
  {
    limb: "left_foot_bottom",
    at: [-11, -94],
    parent: "left_foot_top",
    joint: [-11, -73],
    limits: [-90, 5],
    part: "legs",
  },
  {
    limb: "right_foot_top",
    at: [11, -52],
    parent: "body",
    joint: [11, -32],
    limits: [-80, 40],
    part: "legs",
  },
  {
    limb: "right_foot_bottom",
    at: [11, -94],
    parent: "right_foot_top",
    joint: [11, -73],
    limits: [-5, 90],
    part: "legs",
  },
];

/** The ragdoll actors: root component, limb component, colours and how the limbs stand. */
interface ActorKind {
  /**
   * Also decides which props ragdoll() fills in, since each controller gets its own set of
   * references.
   */
  root: "RoleController" | "HostageController" | "PlayerController";
  /**
   * The component type attached to each of the ten limbs.
   */
  limbController: string;
  /**
   * Keyed by the part of a limb row, so a new part does not compile until each actor has a colour
   * for it.
   */
  colors: Record<LimbRow["part"], string>;
  /** Standing enemies float still until hit; the live player stands fixed until it collapses. */
  bodyType: "Dynamic" | "Static";
}

const ENEMY: ActorKind = {
  root: "RoleController",
  limbController: "RoleJointController",
  colors: { skin: "#f1c27d", cloth: "#2b2b33", legs: "#1b1b22" },
  bodyType: "Dynamic",
};
const HOSTAGE: ActorKind = {
  root: "HostageController",
  limbController: "HostageJointController",
  colors: { skin: "#f6cfa0", cloth: "#f4f4f4", legs: "#5b7fb8" },
  bodyType: "Dynamic",
};
/**
 * plainFigure takes its colours from here as well, so the shooter looks the same with and without
 * a ragdoll. Static bodies are not moved by forces or joints, which keeps the pose fixed even
 * though the joints are already in place.
 */
const PLAYER: ActorKind = {
  root: "PlayerController",
  limbController: "PlayerJointController",
  colors: { skin: "#f1c27d", cloth: "#2f8f4e", legs: "#3a4a6b" },
  bodyType: "Static",
};

/** The live player's body fields, by limb. */
const PLAYER_BODY_FIELDS: Record<Limb, string> = {
  left_foot_top: "leftFootTopRigBody",
  right_foot_top: "rightFootTopRigBody",
  left_foot_bottom: "leftFootBottomRigBody",
  right_foot_bottom: "rightFootBottomRigBody",
  body: "bodyRigBody",
  head: "headRigBody",
  left_hand_top: "leftHandTopRigBody",
  right_hand_top: "rightHandTopRigBody",
  left_hand_bottom: "leftHandBottomRigBody",
  right_hand_bottom: "rightHandBottomRigBody",
};

/**
 * Refers to a limb's RigidBody by node name, so it has to use the same "role_" prefix that
 * limbNode gives the nodes.
 */
const body = (limb: Limb) => ({ $comp: `role_${limb}`, type: "RigidBody" });
/**
 * Names a placeholder shape instead of a picture; the colour comes from the node that carries the
 * sprite.
 */
const sprite = (shape = "rect") => ({ type: "Sprite", props: { placeholderShape: shape } });
/**
 * Keeps two decimals, as in 22.456 to 22.46, so a fractional table value leaves no floating-point
 * tail in the committed text.
 */
const round = (v: number) => Math.round(v * 100) / 100;

/**
 * Turns one table row into a limb node with its sprite, body, collider, controller and, except for
 * the torso, the joint to its parent. `mirror` is 1 for left-facing and -1 for right-facing
 * figures and touches x values and angles only. A mirrored 0 becomes -0, which JSON writes as
 * plain 0.
 */
function limbNode(row: LimbRow, kind: ActorKind, mirror: number): Json {
  const [w, h] = LIMB_SIZE[row.limb];
  const x = round(row.at[0] * mirror);
  const y = row.at[1];
  // gravityScale 0 keeps a Dynamic limb from sinking by itself, so a standing figure needs no
  // ground beneath it. The collider takes the same width and height as the node, so the drawn and
  // the physical limb match.
  const components: Json[] = [
    sprite(row.limb === "head" ? "circle" : "roundRect"),
    {
      type: "RigidBody",
      props: {
        type: kind.bodyType,
        enabledContactListener: true,
        gravityScale: 0,
        angularDamping: 2,
        linearDamping: 0.2,
      },
    },
    {
      type: "PhysicsBoxCollider",
      props: { tag: Tag.tagBodyJoint, size: { $size: [w, h] }, friction: 0.6, density: 1 },
    },
    { type: kind.limbController },
  ];
  if (row.parent && row.joint && row.limits) {
    // The parent may stand anywhere in the table, but it must be there: the lookup is not checked,
    // and a missing row would throw when its position is read.
    const parent = LIMBS.find((r) => r.limb === row.parent)!;
    const jx = row.joint[0] * mirror;
    // Mirroring reverses the sense of rotation, so the limits change sign and also swap, which
    // keeps the lower one below the upper. [-60, 150] becomes [-150, 60]; negating without the
    // swap would give 60 and -150.
    const [lo, hi] = mirror < 0 ? [-row.limits[1], -row.limits[0]] : row.limits;
    // Both anchors name the same point, seen from each limb's own centre. For the head at [3, 72],
    // the joint [2, 46] is [-1, -26] from the head and [2, 39] from the body at [0, 7]. If they
    // disagreed, the joint would pull the limbs out of their pose. A motor with speed 0 works as
    // friction: it resists turning with a torque of up to 200, so limbs do not swing freely.
    components.push({
      type: "RevoluteJoint",
      props: {
        connectedBody: { $node: `role_${row.parent}` },
        anchor: { $vec2: [round(jx - x), round(row.joint[1] - y)] },
        connectedAnchor: { $vec2: [round(jx - parent.at[0] * mirror), round(row.joint[1] - parent.at[1])] },
        enableLimit: true,
        lowerAngle: lo,
        upperAngle: hi,
        enableMotor: true,
        motorSpeed: 0,
        maxMotorTorque: 200,
      },
    });
  }
  // Right limbs go behind the torso and the head in front. This follows the limb's name and not
  // the facing, so a mirrored figure layers its limbs the same way.
  return {
    name: `role_${row.limb}`,
    position: [x, y],
    size: [w, h],
    color: kind.colors[row.part],
    zIndex: row.limb.startsWith("right") ? -1 : row.limb === "head" ? 2 : 0,
    components,
  };
}

/** The aiming arm: turns about the shoulder, holds the gun, the aim line and the muzzle. */
function aimingArm(colors: ActorKind["colors"], at: Vec, active: boolean): Json {
  // The node's origin is the shoulder and the parts hang below it, so rotating this one node
  // swings them all together. The gun ends at -80 - 28 = -108, and the muzzle and the aim line
  // start just past it at -110. The line is anchored at its top edge, so its 1400 px run away from
  // the shoulder. Nothing here is mirrored; both player ragdolls get the same arm.
  return {
    name: "left_hand",
    position: at,
    size: [16, 16],
    zIndex: 10000,
    active,
    children: [
      {
        name: "left_hand_top",
        position: [0, -22.9],
        size: [16, 40],
        color: colors.cloth,
        components: [sprite("roundRect")],
      },
      {
        name: "left_hand_bottom",
        position: [0, -59.9],
        size: [16, 40],
        color: colors.skin,
        components: [sprite("roundRect")],
      },
      { name: "gun", position: [22.4, -80], size: [18, 56], color: "#3b3b3b", components: [sprite()] },
      {
        name: "line",
        position: [22.4, -110],
        anchor: [0.5, 1],
        size: [4, 1400],
        color: "#ffffff",
        opacity: 120,
        active: false,
        components: [sprite()],
      },
      { name: "FirePositionNode", position: [22.4, -110], size: [4, 4] },
    ],
  };
}

/**
 * One object shared by the player ragdolls and the plain figure. Writing it out as JSON gives each
 * file its own copy, but changing it inside one builder would change the others too.
 */
const crosshair: Json = {
  name: "crosshair",
  size: [44, 44],
  color: "#ff3b30",
  opacity: 200,
  active: false,
  components: [sprite("circle")],
};

/**
 * Fills the root controller's references first, then builds the limbs they point to by name.
 * Enemies and hostages get the two lower legs and the torso, hostages also what they need to
 * change the face, and the player all ten bodies.
 */
function ragdoll(name: string, kind: ActorKind, mirror: number): Json {
  const props: Json = {};
  if (kind.root === "PlayerController") {
    for (const [limb, field] of Object.entries(PLAYER_BODY_FIELDS)) props[field] = body(limb as Limb);
    // This is the lower part of the aiming arm added below, not the limb role_left_hand_bottom.
    props.leftMoveHand = { $node: "left_hand/left_hand_bottom" };
  } else {
    props.leftFootBody = body("left_foot_bottom");
    props.rightFootBody = body("right_foot_bottom");
    props.roleBody = body("body");
    if (kind.root === "HostageController") {
      props.headSprite = { $comp: "role_head", type: "Sprite" };
      // HOSTAGE_FACES is declared further down as a const. That works because ragdoll() is called
      // only after the whole module has been evaluated; a call at the top level above the
      // declaration would throw.
      props.deathSpriteFrame = { $asset: HOSTAGE_FACES, type: "SpriteFrame", frame: "dead" };
    }
  }
  const children = LIMBS.map((row) => limbNode(row, kind, mirror));
  // The arm starts inactive here, since the ragdoll already has a left arm among its limbs;
  // plainFigure passes true because it has no other.
  if (kind.root === "PlayerController") children.push(aimingArm(kind.colors, [0, 42], false), crosshair);
  return {
    type: "prefab",
    root: { name, size: [60, 216], components: [{ type: kind.root, props }], children },
  };
}

/** The plain shooter figure of the modes bullet, grenade and hostage. */
function plainFigure(): Json {
  // Has no bodies, colliders or controller, only sprites. Each leg and the right arm is a single
  // piece, and the left arm is the aiming arm.
  const c = PLAYER.colors;
  const piece = (name: string, at: Vec, size: Vec, color: string, z = 0) => ({
    name,
    position: at,
    size,
    color,
    zIndex: z,
    components: [sprite(name === "head" ? "circle" : "roundRect")],
  });
  return {
    type: "prefab",
    root: {
      name: "Player",
      size: [80, 216],
      children: [
        piece("right_hand", [36.5, 3], [16, 76], c.skin, -1),
        piece("left_foot", [-7, -65], [18, 90], c.legs),
        piece("right_foot", [24, -65], [18, 90], c.legs),
        piece("body", [0, 7.1], [44, 78], c.cloth, 1),
        piece("head", [3, 72], [56, 56], c.skin, 1),
        crosshair,
        aimingArm(c, [0, 42], true),
      ],
    },
  };
}

/**
 * Flies straight because gravity is off, and bounces without losing speed through restitution 1
 * and friction 0. The bullet flag asks the physics engine for continuous collision checks, without
 * which a fast body can pass through thin walls between two steps. The circle is the physical
 * shape; the BoxCollider is a separate one for plain overlap detection, with the same tag and the
 * same 20 px extent. Keep the sizes in step when resizing.
 */
function bulletPrefab(): Json {
  return {
    type: "prefab",
    root: {
      name: "bullet",
      size: [20, 20],
      color: "#ffd23c",
      components: [
        sprite("circle"),
        {
          type: "RigidBody",
          props: {
            type: "Dynamic",
            bullet: true,
            gravityScale: 0,
            enabledContactListener: true,
            allowSleep: false,
          },
        },
        {
          type: "PhysicsCircleCollider",
          props: { tag: Tag.tagBullet, radius: 10, restitution: 1, friction: 0 },
        },
        { type: "BoxCollider", props: { tag: Tag.tagBullet, size: { $size: [20, 20] } } },
        { type: "BulletController", props: { bulletBody: { $comp: "", type: "RigidBody" } } },
      ],
      children: [
        {
          name: "MotionStreak",
          components: [
            {
              type: "MotionStreak",
              props: { fadeTime: 0.25, minSeg: 3, stroke: 14, color: { $color: "#ffe680" } },
            },
          ],
        },
      ],
    },
  };
}

/**
 * The body sits on the "collider" child and not on the root, so physics moves the ball alone; the
 * streak and the blast picture are its siblings and do not inherit its movement or spin. The
 * controller finds these children by name. Unlike the bullet, the ball leaves gravityScale unset.
 * bomImg starts hidden at scale 0.2, and 200 x 0.2 = 40 px is exactly the ball's size.
 */
function grenadePrefab(): Json {
  return {
    type: "prefab",
    root: {
      name: "grenade",
      components: [
        {
          type: "GrenadeController",
          props: {
            grenadeBody: { $comp: "collider", type: "RigidBody" },
            bomImg: { $node: "bomImg" },
            motionStreak: { $comp: "MotionStreak", type: "MotionStreak" },
            colliderNode: { $node: "collider" },
          },
        },
      ],
      children: [
        {
          name: "MotionStreak",
          components: [
            {
              type: "MotionStreak",
              props: { fadeTime: 0.3, minSeg: 3, stroke: 18, color: { $color: "#c8e6a0" } },
            },
          ],
        },
        {
          name: "collider",
          size: [40, 40],
          color: "#3f6b2a",
          components: [
            sprite("circle"),
            {
              type: "RigidBody",
              props: { type: "Dynamic", enabledContactListener: true, angularDamping: 1 },
            },
            {
              type: "PhysicsCircleCollider",
              props: { tag: Tag.tagGrenade, radius: 20, restitution: 0.3, friction: 0.5 },
            },
            {
              type: "GrenadeCollider",
              props: { grenadeController: { $comp: "", type: "GrenadeController" } },
            },
          ],
        },
        {
          name: "bomImg",
          size: [200, 200],
          color: "#ff8a1f",
          opacity: 200,
          scale: 0.2,
          active: false,
          components: [sprite("circle")],
        },
      ],
    },
  };
}

/**
 * The settings object is used as it is, so BLOOD and BLAST must stay plain JSON values.
 */
function particlePrefab(name: string, props: Json): Json {
  return { type: "prefab", root: { name, components: [{ type: "ParticleSystem", props }] } };
}

/**
 * Rate times duration matches the particle cap: 250 x 0.12 = 30. Raising the rate or the duration
 * alone would run into totalParticles. An angle of 0 with a variance of 35 sprays a cone to one
 * side, and the negative gravity bends it down.
 */
const BLOOD = {
  duration: 0.12,
  emissionRate: 250,
  totalParticles: 30,
  life: 0.5,
  lifeVar: 0.15,
  startSize: 12,
  startSizeVar: 4,
  endSize: 3,
  speed: 260,
  speedVar: 120,
  angle: 0,
  angleVar: 35,
  gravity: { $vec2: [0, -900] },
  startColor: { $color: "#d0141e" },
  endColor: { $color: "#7a0008" },
  seed: 7,
};

/**
 * Again the cap is rate times duration, 600 x 0.1 = 60. A variance of 180 around 90 covers the
 * full circle, so the blast goes out in all directions.
 */
const BLAST = {
  duration: 0.1,
  emissionRate: 600,
  totalParticles: 60,
  life: 0.5,
  lifeVar: 0.2,
  startSize: 30,
  startSizeVar: 10,
  endSize: 6,
  speed: 520,
  speedVar: 200,
  angle: 90,
  angleVar: 180,
  gravity: { $vec2: [0, -300] },
  startColor: { $color: "#ffd23c" },
  endColor: { $color: "#a83200" },
  autoRemoveOnFinish: false,
  seed: 11,
};

/**
 * The keys become the file names and must equal the root names. BulletView has no children and a
 * width of 0, because its Layout is horizontal and resizes the container to fit what is added:
 * three icons give 3 x 30 + 2 x 12 = 114 px.
 */
function barPrefabs(): Record<string, Json> {
  const icon = (name: string, color: string) => ({
    type: "prefab",
    root: { name, size: [30, 64], color, components: [sprite("roundRect")] },
  });
  return {
    BulletView: {
      type: "prefab",
      root: {
        name: "BulletView",
        position: [0, 850],
        size: [0, 70],
        components: [
          { type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 12 } },
          {
            type: "Widget",
            props: { isAlignTop: true, top: 50, isAlignHorizontalCenter: true, horizontalCenter: 0 },
          },
        ],
      },
    },
    SceneBullet: icon("SceneBullet", "#ffd23c"),
    SceneBulletLight: icon("SceneBulletLight", "#ff6a3d"),
  };
}

/** Per band: hills and ground colours over the band's sky (the camera colour shows through). */
const BAND_SCENERY: readonly [string, string][] = [
  ["#8fd46b", "#5aa33c"],
  ["#e3a35a", "#b8742e"],
  ["#7ccf8a", "#3f9a5a"],
  ["#9fd9ef", "#5b9fc0"],
  ["#8ac46e", "#4f8f3c"],
  ["#f2b8c6", "#c27a90"],
  ["#7fd0c0", "#3f9484"],
  ["#6f6c7d", "#45434f"],
  ["#b8d98f", "#7ca356"],
  ["#7d7a8c", "#4a4856"],
];

/**
 * Later shapes draw over earlier ones, so the ground strip covers the feet of the hills. It is
 * centred at -880 and 160 tall, which puts its lower edge at -960, the bottom of the 1920 px root.
 * The hills span -780 to 120 and -30 to 790 in x, so they overlap and leave no gap between them.
 */
function backgroundPrefab(name: string, [hill, ground]: [string, string]): Json {
  const shape = (n: string, at: Vec, size: Vec, color: string, s = "circle", opacity = 255) => ({
    name: n,
    position: at,
    size,
    color,
    opacity,
    components: [sprite(s)],
  });
  return {
    type: "prefab",
    root: {
      name,
      size: [1080, 1920],
      children: [
        shape("cloud_1", [-300, 640], [260, 90], "#ffffff", "roundRect", 170),
        shape("cloud_2", [260, 760], [320, 100], "#ffffff", "roundRect", 150),
        shape("hill_1", [-330, -720], [900, 640], hill),
        shape("hill_2", [380, -760], [820, 560], hill),
        shape("ground", [0, -880], [1080, 160], ground, "rect"),
      ],
    },
  };
}

/**
 * Uses a real picture, which make-shooter-screen-art draws at the same 90 x 110. sizeMode 0 is the
 * custom mode, so the node keeps its own size instead of taking the frame's.
 */
function helpHand(): Json {
  return {
    type: "prefab",
    root: {
      name: "helpHand",
      size: [90, 110],
      components: [
        {
          type: "Sprite",
          props: {
            sizeMode: 0,
            spriteFrame: { $asset: "images/screens/level/help_hand", type: "SpriteFrame" },
          },
        },
      ],
    },
  };
}

/** The hostage's faces: the dead one replaces the head's look when a bullet kills it. */
const HOSTAGE_FACES = "images/hostage/faces";
/**
 * The frame name has to match the one that ragdoll() puts into deathSpriteFrame.
 */
export const HOSTAGE_FACES_ATLAS = { frames: { dead: [0, 0, 56, 56] } };

/** Every prefab this tool writes, by file name under "Prfabs". */
export function buildShooterPrefabs(): Map<string, Json> {
  const out = new Map<string, Json>();
  out.set("Role_Left_Black", ragdoll("Role_Left_Black", ENEMY, 1));
  out.set("Role_Right_Black", ragdoll("Role_Right_Black", ENEMY, -1));
  out.set("Hostage_Left", ragdoll("Hostage_Left", HOSTAGE, 1));
  out.set("Hostage_Right", ragdoll("Hostage_Right", HOSTAGE, -1));
  out.set("Player_Left", ragdoll("Player_Left", PLAYER, 1));
  out.set("Player_Right", ragdoll("Player_Right", PLAYER, -1));
  out.set("Player", plainFigure());
  out.set("bullet", bulletPrefab());
  out.set("grenade", grenadePrefab());
  out.set("Blood_2", particlePrefab("Blood_2", BLOOD));
  out.set("TNTParticle", particlePrefab("TNTParticle", BLAST));
  for (const [name, json] of Object.entries(barPrefabs())) out.set(name, json);
  // Bands are matched to scenery by position, so BAND_SCENERY needs a row for each look; a missing
  // one would throw when backgroundPrefab unpacks it. Looks that share a background name would
  // share one map entry, the later band replacing the earlier.
  BAND_LOOKS.forEach((look, band) => {
    out.set(look.background, backgroundPrefab(look.background, BAND_SCENERY[band]));
  });
  out.set("helpHand", helpHand());
  return out;
}

/**
 * Used for both writing and testing, so the two agree on where a prefab lives.
 */
export function prefabPath(name: string): string {
  return join(RESOURCES_ROOT, "Prfabs", `${name}.prefab`);
}

/**
 * The indentation and the final newline are part of what the tests compare, so changing either
 * means regenerating all the files.
 */
export function prefabText(json: Json): string {
  return `${JSON.stringify(json, null, 2)}\n`;
}

function main(): void {
  const prefabs = buildShooterPrefabs();
  for (const [name, json] of prefabs) {
    const path = prefabPath(name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, prefabText(json));
  }
  // The atlas is not a prefab and is missing from the map, so it is written separately and left
  // out of the count logged below.
  const faces = join(RESOURCES_ROOT, `${HOSTAGE_FACES}.plist`);
  mkdirSync(dirname(faces), { recursive: true });
  writeFileSync(faces, prefabText(HOSTAGE_FACES_ATLAS));
  console.log(`wrote ${prefabs.size} prefabs under ${join(RESOURCES_ROOT, "Prfabs")} and the hostage faces`);
}

// Has to stay at the end of the module: main reaches constants declared above, such as
// BAND_SCENERY, which must be initialised before it runs. An import skips the call and writes
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
