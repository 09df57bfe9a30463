/**
 * Writes the scene and prefab files of the shooter's screens from one description each: the menu,
 * mode select, the chapter intro, the skin shop, the four level grids (one template) and the
 * screens' popups and cells. Layout is data; the screens' components give it life.
 *
 *   npx tsx tools/make-shooter-screens.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Model } from "../shooter/Script/Framework/Common";
import { GameConfig } from "../shooter/Script/Framework/GameConfig";
import { DOUYIN_CELLS, ROW_CELL, ROW_SIZE } from "./make-shooter-screen-art";

/**
 * Resolved from this module's own location, so the output lands in the same folder whatever
 * directory the command is started from.
 */
export const SHOOTER_ROOT = join(dirname(fileURLToPath(import.meta.url)), "../assets/shooter");

type Json = Record<string, unknown>;
type Vec = [number, number];

/**
 * Every field is optional, and one that is left out is also left out of the written file rather
 * than filled with a default here.
 */
interface NodeOpts {
  position?: Vec;
  anchor?: Vec;
  size?: Vec;
  color?: string;
  active?: boolean;
  opacity?: number;
  scale?: number;
  zIndex?: number;
  components?: Json[];
  children?: Json[];
}

/**
 * The order of these assignments is the key order in the JSON, and the committed files are
 * compared as text, so moving a line changes every file that uses the field.
 */
function node(name: string, o: NodeOpts = {}): Json {
  const out: Json = { name };
  // Only false is written; an explicit true gives the same output as no value at all.
  if (o.active === false) out.active = false;
  if (o.position) out.position = o.position;
  if (o.size) out.size = o.size;
  if (o.anchor) out.anchor = o.anchor;
  // Compared with undefined rather than tested for truth, so a scale, opacity or zIndex of 0 still
  // reaches the file.
  if (o.scale !== undefined) out.scale = o.scale;
  if (o.opacity !== undefined) out.opacity = o.opacity;
  if (o.color) out.color = o.color;
  if (o.zIndex !== undefined) out.zIndex = o.zIndex;
  // An empty list is dropped just like a missing one, so callers can pass one without changing the
  // output.
  if (o.components?.length) out.components = o.components;
  if (o.children?.length) out.children = o.children;
  return out;
}

/**
 * Leaves the props key out altogether when none are given, so comp("Mask") yields just its type.
 */
const comp = (type: string, props?: Json): Json => (props ? { type, props } : { type });
/**
 * The path is plain text that nothing here checks against the tree, so renaming a node means
 * changing its refs too. Scene paths start at "Canvas/", while prefab paths leave out the root's
 * own name, as in "bg/closeBtn" inside SignViewPrfb.
 */
const ref = (path: string): Json => ({ $node: path });
/**
 * Points at a component on a node instead of the node itself; the path follows the same rules as
 * in ref.
 */
const compRef = (path: string, type: string): Json => ({ $comp: path, type });
const frame = (path: string): Json => ({ $asset: `images/screens/${path}`, type: "SpriteFrame" });
/** A sprite that keeps its node's size whatever picture it is given. */
const sprite = (picture?: string, shape?: string): Json =>
  comp("Sprite", {
    sizeMode: 0,
    ...(picture && { spriteFrame: frame(picture) }),
    ...(shape && { placeholderShape: shape }),
  });
/**
 * The line height follows the font size and is rounded to a whole number: 76 gives 95, and 130
 * gives 162.5, hence 163. Because extra is spread last, it can override any of the three values.
 */
const label = (text: string, fontSize: number, extra: Json = {}): Json =>
  comp("Label", { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), ...extra });

/**
 * Options in o win over the position and color arguments, but its components are added after the
 * Label and cannot replace it. No extra Label properties can be passed through here; a caption
 * that needs them is built with node and label directly, as in levelHelp.
 */
function text(
  name: string,
  words: string,
  fontSize: number,
  position: Vec = [0, 0],
  color = "#FFFFFF",
  o: NodeOpts = {},
) {
  return node(name, { position, color, ...o, components: [label(words, fontSize), ...(o.components ?? [])] });
}

/** A round-cornered button with a centred caption. */
function button(
  name: string,
  caption: string,
  position: Vec,
  size: Vec,
  color: string,
  fontSize = 60,
  o: NodeOpts = {},
) {
  // The options may override position, size and color, while extra components and children are
  // appended after the sprite and the caption. The caption child is named "label", so an added
  // child should not reuse that name if it is to be found by path.
  return node(name, {
    position,
    size,
    color,
    ...o,
    components: [sprite(undefined, "roundRect"), ...(o.components ?? [])],
    children: [text("label", caption, fontSize), ...(o.children ?? [])],
  });
}

/** A full-screen layer that swallows touches: the root of every popup. */
const blocker = (name = "block", color = "#000000", opacity = 150): Json =>
  node(name, { size: [1080, 1920], color, opacity, components: [sprite(), comp("BlockInput")] });

/**
 * A scene holds exactly one child, the canvas, which is why scene refs begin with its name.
 */
const scene = (canvas: Json): Json => ({ type: "scene", children: [canvas] });
const prefab = (root: Json): Json => ({ type: "prefab", root });
const canvas = (components: Json[], children: Json[]): Json =>
  node("Canvas", { size: [1080, 1920], components, children });

/**
 * The first argument is a count, not an end: range(3) is 1, 2, 3 and range(3, 0) is 0, 1, 2. The
 * default start of 1 matches the numbering of the pictures and nodes.
 */
const range = (n: number, from = 1): number[] => Array.from({ length: n }, (_, i) => i + from);
/**
 * Each channel is padded to two digits, so 5 becomes 05 and the result keeps its six digits. It
 * relies on whole channel values from 0 to 255; 256 would already give three digits.
 */
const hex = (c: { r: number; g: number; b: number }) =>
  `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
/**
 * MODE_CARDS picks its colors from here by fixed index, up to 6, so reordering or shortening the
 * config's list recolors the mode cards.
 */
const BAND_HEX = GameConfig.levelBgColor.map(hex);

/** A vertical scrolling list "list/view/content" whose content grows down from the top as rows arrive. */
function scrollList(
  y: number,
  size: Vec,
  spacing: { spacingY: number; paddingTop: number; paddingBottom: number },
): Json {
  // The content ref is a fixed path, so the list must be a direct child of the canvas, and a scene
  // can hold only one. With its anchor on the top edge and y at half the view's height, the
  // content starts flush with the top of the view: a height of 1000 puts it at 500. Its own height
  // starts at 0, before any row is added.
  return node("list", {
    position: [0, y],
    size,
    components: [
      comp("ScrollView", { content: ref("Canvas/list/view/content"), horizontal: false, vertical: true }),
    ],
    children: [
      node("view", {
        size,
        components: [comp("Mask")],
        children: [
          node("content", {
            position: [0, size[1] / 2],
            anchor: [0.5, 1],
            size: [size[0], 0],
            components: [comp("Layout", { type: 2, resizeMode: 1, ...spacing })],
          }),
        ],
      }),
    ],
  });
}

/**
 * Scenes that use it refer to it as "Canvas/backBtn", so it has to stay a direct child of the
 * canvas.
 */
const backButton = (): Json => button("backBtn", "<", [-450, 850], [120, 120], "#F2B233", 72);

// ---- Menu ----

function armature(name: string, position: Vec, color: string, duration: number): Json {
  // The node and its armature share one name, and the menu's refs use that name as a path, so
  // changing it here means changing it there as well.
  return node(name, {
    position,
    size: [180, 300],
    color,
    components: [
      comp("ArmatureDisplay", {
        armatureName: name,
        animations: [{ name: "newAnimation", duration, playTimes: 0 }],
      }),
    ],
  });
}

/**
 * The Menu component finds its nodes by the paths listed first, and each must match a child
 * further down. The two sound buttons share one position, so only one should be active at a time;
 * closeSoundBtn starts hidden. The logo's light also starts out of sight: it is 120 wide at x
 * -478, so its right edge is at -418, left of the mask's edge at -380.
 */
function menuScene(): Json {
  return scene(
    canvas(
      [
        comp("Menu", {
          openSoundBtn: ref("Canvas/openSoundBtn"),
          closeSoundBtn: ref("Canvas/closeSoundBtn"),
          startBtn: ref("Canvas/startBtn"),
          skinBtn: ref("Canvas/skinBtn"),
          signBtn: ref("Canvas/signBtn"),
          shareGameBtn: ref("Canvas/shareGameBtn"),
          wecharView: ref("Canvas/wecharView"),
          versionLabel: compRef("Canvas/versionLabel", "Label"),
          menuAnimation: [
            compRef("Canvas/armatures/player", "ArmatureDisplay"),
            compRef("Canvas/armatures/enemyLeft", "ArmatureDisplay"),
            compRef("Canvas/armatures/enemyRight", "ArmatureDisplay"),
          ],
        }),
      ],
      [
        node("bg", { size: [1080, 1920], components: [sprite("unlock/bg_1")] }),
        node("logo", {
          position: [0, 560],
          size: [760, 300],
          color: "#FFFFFF",
          components: [sprite(undefined, "roundRect")],
          children: [
            text("title", "神枪手", 130, [0, 20], "#2B3A67"),
            text("sub", "反弹狙击", 48, [0, -95], "#E07A5F"),
            // inside the logo, so the sweep shrinks with the logo's pulse and never shows past it
            node("lightMask", {
              size: [760, 300],
              components: [comp("Mask")],
              children: [
                node("light", {
                  position: [-478, 0],
                  size: [120, 300],
                  components: [sprite("menu/light"), comp("LogoLight")],
                }),
              ],
            }),
          ],
        }),
        node("armatures", {
          position: [0, 60],
          children: [
            armature("player", [-300, 0], "#3C6EBE", 1.2),
            armature("enemyLeft", [160, 30], "#C84040", 1.5),
            armature("enemyRight", [360, -10], "#8E44AD", 1.8),
          ],
        }),
        button("startBtn", "开始游戏", [0, -340], [560, 170], "#F2B233", 76),
        button("skinBtn", "皮肤商店", [0, -550], [460, 140], "#58B368", 60),
        button("signBtn", "每日签到", [-330, -760], [300, 120], "#E07A5F", 48, { active: false }),
        button("shareGameBtn", "分享", [330, -760], [300, 120], "#3C8DDE", 48, { active: false }),
        node("wecharView", {
          active: false,
          position: [0, -880],
          size: [620, 70],
          color: "#000000",
          opacity: 120,
          components: [sprite(undefined, "roundRect")],
          children: [text("label", "邀请微信好友一起来挑战", 36)],
        }),
        button("openSoundBtn", "音乐", [440, 860], [140, 140], "#58B368", 40),
        button("closeSoundBtn", "静音", [440, 860], [140, 140], "#8A8A8A", 40, { active: false }),
        text("versionLabel", "v1.0.9", 32, [0, -930], "#FFFFFF"),
      ],
    ),
  );
}

// ---- Sign-in ----

const SIGN_REWARD_TEXT = ["50", "100", "150", "200", "250", "300", "900"];

function signView(): Json {
  // Days 1 to 6 fill two rows of three and day 7 gets a wide slot of its own below them. Day 5,
  // for example, has col 1 and row 1, which puts it at x 0 and y 20.
  const slot = (day: number): Json => {
    const last = day === 7;
    const col = (day - 1) % 3;
    const row = Math.floor((day - 1) / 3);
    const position: Vec = last ? [0, -310] : [-260 + col * 260, 300 - row * 280];
    // The node name must stay in step with the signDays refs below, which build the same "5day"
    // form from the same numbers.
    return node(`${day}day`, {
      position,
      size: last ? [760, 220] : [230, 250],
      color: last ? "#F7C948" : "#FFF4D6",
      components: [sprite(undefined, "roundRect")],
      children: [
        text("day", `第${day}天`, 40, [0, last ? 60 : 80], "#7A4B12"),
        text("gold", `金币 +${SIGN_REWARD_TEXT[day - 1]}`, 36, [0, last ? -40 : -70], "#B7791F"),
      ],
    });
  };
  // The paths here are relative to the prefab's root, so they start at "bg" with no root name.
  // signDays runs from day 1 to day 7, which puts day d at index d - 1.
  return prefab(
    node("SignViewPrfb", {
      size: [1080, 1920],
      components: [
        comp("BlockInput"),
        comp("SignManager", {
          bg: ref("bg"),
          signDays: range(7).map((d) => ref(`bg/days/${d}day`)),
          doubleGetBtn: ref("bg/doubleGetBtn"),
          getNormalText: ref("bg/getNormalText"),
          closeBtn: ref("bg/closeBtn"),
        }),
      ],
      children: [
        blocker("shade", "#000000", 160),
        node("bg", {
          size: [900, 1320],
          color: "#3D5A80",
          components: [sprite(undefined, "roundRect")],
          children: [
            text("title", "每日签到", 72, [0, 570]),
            node("days", { children: range(7).map(slot) }),
            button("doubleGetBtn", "看视频双倍领取", [0, -500], [560, 130], "#E07A5F", 48),
            text("getNormalText", "直接领取", 40, [0, -610], "#FFFFFF", { size: [300, 70] }),
            button("closeBtn", "X", [400, 610], [100, 100], "#C84040", 56),
          ],
        }),
      ],
    }),
  );
}

/**
 * Builds both marks for a collected day; only size, color and caption differ. Each size given in
 * buildScreenFiles is smaller than its slot in signView, 210 by 100 against 230 by 250 and 720 by
 * 190 against 760 by 220, so changing a slot's size means checking these too.
 */
const dayMark = (name: string, size: Vec, color: string, caption: string): Json =>
  prefab(
    node(name, {
      size,
      color,
      opacity: 230,
      components: [sprite(undefined, "roundRect"), comp("SignedItem")],
      children: [text("label", caption, 48)],
    }),
  );

// ---- Gold, help, unlock notice ----

const goldView = (): Json =>
  prefab(
    node("GoldView", {
      position: [330, 850],
      size: [300, 90],
      color: "#000000",
      opacity: 200,
      components: [sprite(undefined, "roundRect"), comp("GoldView", { label: compRef("amount", "Label") })],
      children: [
        node("coin", {
          position: [-110, 0],
          size: [64, 64],
          color: "#FFC828",
          components: [sprite(undefined, "circle")],
        }),
        text("amount", "0", 48, [30, 0], "#FFE08A"),
      ],
    }),
  );

/**
 * The inner label is made with node and label rather than text, because it needs its own Label
 * properties for overflow and alignment. The component refers to it as "content/label", so it must
 * stay inside the content node.
 */
const levelHelp = (): Json =>
  prefab(
    node("LevelHelp", {
      size: [1080, 1920],
      components: [comp("LevelHelp", { content: ref("content"), label: compRef("content/label", "Label") })],
      children: [
        blocker("shade", "#000000", 170),
        node("content", {
          size: [900, 420],
          color: "#FFF4D6",
          components: [sprite(undefined, "roundRect")],
          children: [
            text("title", "玩法说明", 56, [0, 150], "#7A4B12"),
            node("label", {
              position: [0, -30],
              size: [800, 240],
              color: "#3D2B1F",
              components: [label("", 44, { overflow: 3, horizontalAlign: 0 })],
            }),
          ],
        }),
      ],
    }),
  );

/**
 * The two leading nulls in modelAry make the index equal the mode number, so modelAry[2] is
 * mode_2. The three pictures lie on the same spot and all start inactive, so showing one means
 * switching on just that node.
 */
const unlockNotice = (): Json =>
  prefab(
    node("UnLockModelPrfab", {
      size: [1080, 1920],
      components: [
        comp("BlockInput"),
        comp("UnlockModel", {
          content: ref("content"),
          guang: ref("content/guang"),
          title: ref("content/title"),
          modelAry: [null, null, ref("content/mode_2"), ref("content/mode_3"), ref("content/mode_4")],
        }),
      ],
      children: [
        blocker("shade", "#000000", 150),
        node("content", {
          children: [
            node("guang", {
              size: [760, 760],
              color: "#FFE08A",
              opacity: 120,
              components: [sprite(undefined, "circle")],
            }),
            text("title", "新模式解锁！", 80, [0, 330], "#FFFFFF"),
            ...[2, 3, 4].map((m) =>
              node(`mode_${m}`, {
                active: false,
                size: [480, 300],
                components: [sprite(`unlock/mode_${m}`)],
              }),
            ),
          ],
        }),
      ],
    }),
  );

// ---- Mode select ----

const MODE_CARDS: { mode: Model; word: string; title: string; position: Vec; color: string }[] = [
  { mode: Model.bullet, word: "bullet", title: "经典模式", position: [-255, 300], color: BAND_HEX[0] },
  { mode: Model.grenade, word: "grande", title: "投弹模式", position: [255, 300], color: BAND_HEX[2] },
  { mode: Model.hostage, word: "hostage", title: "人质模式", position: [-255, -330], color: BAND_HEX[5] },
  { mode: Model.live, word: "live", title: "生存模式", position: [255, -330], color: BAND_HEX[6] },
];

/**
 * Takes the zero-based index into MODE_CARDS, while node and picture names count from 1: index 1
 * gives model2 and unlock/mode_2. Cards are 470 wide and centred at x -255 and 255, which leaves a
 * gap of 40 between the columns.
 */
function modeCard(i: number): Json {
  const card = MODE_CARDS[i];
  // The first card is open from the start; the other three are built locked, whatever their
  // thresholds are.
  const locked = i > 0;
  // Matched to the cards by position, so reordering MODE_CARDS means reordering this list as well.
  // The leading 0 only fills the first place, since that card gets no lock to show it on.
  const threshold = [
    0,
    GameConfig.grenadeUnlockStar,
    GameConfig.hostageUnlockStar,
    GameConfig.liveUnlockStar,
  ][i];
  // A locked card still contains its level and star counters, only inactive, so the refs to them
  // resolve on all cards. The lock layer is as large as the card and covers it completely; the
  // first card has no such node. That card also borrows a skin picture, where the others use an
  // unlock picture.
  return node(`model${i + 1}`, {
    position: card.position,
    size: [470, 580],
    color: card.color,
    components: [sprite(undefined, "roundRect")],
    children: [
      text("title", card.title, 60, [0, 220]),
      node("picture", {
        position: [0, 40],
        size: [300, 190],
        components: [sprite(i === 0 ? "skins/skin_1" : `unlock/mode_${i + 1}`)],
      }),
      node("levelCount", {
        active: !locked,
        position: [0, -120],
        children: [
          text("passed", "0", 44, [-60, 0]),
          text("slash", "/", 44, [0, 0]),
          text("total", "0", 44, [70, 0]),
        ],
      }),
      node("stars", {
        active: !locked,
        position: [0, -210],
        children: [
          node("icon", { position: [-60, 0], size: [60, 60], components: [sprite("grid/star")] }),
          text("count", "0", 44, [30, 0], "#FFE08A"),
        ],
      }),
      ...(locked
        ? [
            node("lock", {
              size: [470, 580],
              color: "#1E1E28",
              opacity: 200,
              components: [sprite(undefined, "roundRect")],
              children: [
                node("padlock", {
                  position: [0, 60],
                  size: [140, 140],
                  components: [sprite("skins/cover_locked")],
                }),
                text("need", "需要星星", 40, [0, -70]),
                text("threshold", String(threshold), 56, [0, -140], "#FFE08A"),
              ],
            }),
          ]
        : []),
    ],
  });
}

/**
 * Fills the ChoiseModel properties in a loop over the same table that builds the cards, so both
 * sides agree on the paths.
 */
function choiseModelScene(): Json {
  const props: Json = {
    backBtn: ref("Canvas/backBtn"),
    totalStarLabel: compRef("Canvas/totalStar/count", "Label"),
  };
  // Two naming schemes meet here: numbered keys such as model2, and keys made from the card's
  // word. The word is not always the Model member's name: the grenade card yields
  // grandeLevelCount, and changing that spelling changes the property names written to the scene.
  MODE_CARDS.forEach((card, i) => {
    const path = `Canvas/cards/model${i + 1}`;
    props[`model${i + 1}`] = ref(path);
    // Only cards after the first have a lock node in modeCard, so refs for index 0 would point at
    // nothing. This test must agree with the locked flag there.
    if (i > 0) {
      props[`lockNode${i + 1}`] = ref(`${path}/lock`);
      // For index 1 this sets grandeSkipTotalStarCount to the Label at
      // Canvas/cards/model2/lock/threshold.
      props[`${card.word}SkipTotalStarCount`] = compRef(`${path}/lock/threshold`, "Label");
    }
    props[`${card.word}LevelCount`] = compRef(`${path}/levelCount/passed`, "Label");
    props[`${card.word}TotalLevelCount`] = compRef(`${path}/levelCount/total`, "Label");
    props[`${card.word}TotalStarNode`] = ref(`${path}/stars`);
    props[`${card.word}TotalStarCount`] = compRef(`${path}/stars/count`, "Label");
  });
  // The cards node has no position of its own, so the card positions in the table are measured
  // from the middle of the canvas.
  return scene(
    canvas(
      [comp("ChoiseModel", props)],
      [
        node("bg", { size: [1080, 1920], components: [sprite("unlock/bg_5")] }),
        text("title", "选择模式", 80, [0, 700]),
        node("totalStar", {
          position: [-60, 850],
          children: [
            node("icon", { position: [-70, 0], size: [70, 70], components: [sprite("grid/star")] }),
            text("count", "0", 56, [40, 0], "#FFE08A"),
          ],
        }),
        node("cards", { children: MODE_CARDS.map((_, i) => modeCard(i)) }),
        backButton(),
        node("more", {
          position: [400, -780],
          size: [180, 180],
          color: "#F2B233",
          components: [
            sprite(undefined, "circle"),
            comp("Animation", {
              clips: [
                {
                  name: "jumpSnipe",
                  duration: 0.8,
                  curves: {
                    scale: [
                      { time: 0, value: 1 },
                      { time: 0.2, value: [1.15, 0.85] },
                      { time: 0.4, value: [0.9, 1.1] },
                      { time: 0.8, value: 1 },
                    ],
                    rotation: [
                      { time: 0, value: 0 },
                      { time: 0.2, value: -8 },
                      { time: 0.4, value: 8 },
                      { time: 0.8, value: 0 },
                    ],
                  },
                },
              ],
            }),
            comp("SniperAnimation"),
          ],
          children: [
            node("tip", {
              active: false,
              position: [-60, 60],
              size: [260, 90],
              color: "#FFFFFF",
              components: [sprite(undefined, "roundRect")],
              children: [text("label", "更多游戏", 40, [0, 0], "#C84040")],
            }),
            text("label", "更多", 44),
          ],
        }),
      ],
    ),
  );
}

// ---- Chapter intro ----

function unlockScene(): Json {
  // The picture lists hold numbers 1 to 10 in order, so picture b is at index b - 1. Title, player
  // and enemy start outside the 1080 by 1920 canvas: the player is 240 wide at x -900, so its
  // right edge is at -780, beyond the canvas edge at -540. The title's lower edge is at 1210,
  // above the top at 960.
  return scene(
    canvas(
      [
        comp("PreLoadScene", {
          bgAry: range(10).map((b) => frame(`unlock/bg_${b}`)),
          titleAry: range(10).map((b) => frame(`unlock/title_${b}`)),
          enemyAry: range(10).map((b) => frame(`unlock/enemy_${b}`)),
          bgNode: ref("Canvas/bg"),
          titleNode: ref("Canvas/title"),
          enemyNode: ref("Canvas/enemy"),
          playerNode: ref("Canvas/player"),
          circleNode: ref("Canvas/loading/circle"),
          bgColorNode: ref("Canvas/band"),
          borderNode: ref("Canvas/border"),
        }),
      ],
      [
        node("bg", { size: [1080, 1920], components: [sprite("unlock/bg_1")] }),
        node("band", { position: [0, 856], size: [1080, 220], opacity: 200, components: [sprite()] }),
        node("title", { position: [0, 1300], size: [640, 180], components: [sprite("unlock/title_1")] }),
        node("border", { position: [0, -900], size: [1080, 120], components: [sprite()] }),
        node("player", { position: [-900, -470], size: [240, 360], components: [sprite("skins/skin_1")] }),
        node("enemy", { position: [900, -470], size: [240, 360], components: [sprite("unlock/enemy_1")] }),
        node("loading", {
          active: false,
          position: [0, -760],
          children: [
            node("circle", {
              size: [90, 90],
              color: "#FFFFFF",
              components: [sprite(undefined, "roundRect")],
              children: [
                node("dot", {
                  position: [0, 30],
                  size: [24, 24],
                  color: "#F2B233",
                  components: [sprite(undefined, "circle")],
                }),
              ],
            }),
            text("label", "加载中…", 40, [0, -80]),
          ],
        }),
      ],
    ),
  );
}

// ---- Skin shop ----

function skinScene(): Json {
  // The number of tt skin frames comes from the art generator's DOUYIN_CELLS, while the 12
  // ordinary skins are counted here by hand. The hint below the list is split into one node per
  // character, c1 to c7, placed 60 apart from -180 to 180 and so centred; a longer text would need
  // a new start value. GoldView is placed as a prefab instance, whose path leaves out the
  // resources folder and the extension.
  return scene(
    canvas(
      [
        comp("SkinManager", {
          backBtn: ref("Canvas/backBtn"),
          skinAry: range(12).map((s) => frame(`skins/skin_${s}`)),
          ttskinAry: range(DOUYIN_CELLS).map((s) => frame(`skins/tt_skin_${s}`)),
          scrollViewContent: ref("Canvas/list/view/content"),
          preViewSkin: compRef("Canvas/preview/skin", "Sprite"),
        }),
      ],
      [
        node("bg", { size: [1080, 1920], color: "#2B3A67", components: [sprite()] }),
        text("title", "皮肤商店", 72, [0, 850]),
        node("preview", {
          position: [0, 480],
          size: [560, 560],
          color: "#3D5A80",
          components: [sprite(undefined, "roundRect")],
          children: [node("skin", { size: [330, 440], components: [sprite("skins/skin_1")] })],
        }),
        scrollList(-420, [1000, 1000], { spacingY: 24, paddingTop: 10, paddingBottom: 10 }),
        node("upLoadMore", {
          position: [0, -820],
          components: [comp("UpLoadMore")],
          children: Array.from("上拉加载更多！").map((ch, i) =>
            text(`c${i + 1}`, ch, 48, [-180 + i * 60, 0], "#FFE08A"),
          ),
        }),
        { prefab: "Prfabs/GoldView", name: "GoldView" },
        backButton(),
      ],
    ),
  );
}

/**
 * The width fits three SkinItem cells exactly: 3 times 300 plus 2 gaps of 30 is 960. A change to
 * the cell's width or the spacing has to be carried over here.
 */
const skinRow = (): Json =>
  prefab(
    node("SkinRow", {
      size: [960, 380],
      components: [comp("Layout", { type: 1, spacingX: 30, paddingLeft: 0 })],
    }),
  );

/**
 * The extent node starts hidden and frames the cell when active: its bars are 18 high at y 181 and
 * -181, so their outer edges meet the cell's edges at 190 and -190. Its caption sits at the same
 * height as the price plate. The property names, goldLable included, are written out exactly as
 * spelled.
 */
const skinItem = (): Json =>
  prefab(
    node("SkinItem", {
      size: [300, 380],
      color: "#FFF4D6",
      components: [
        sprite(undefined, "roundRect"),
        comp("SkinItem", {
          goldLable: compRef("pricePlate/price", "Label"),
          skinMask: compRef("cover", "Sprite"),
          unLock: frame("skins/cover_owned"),
          spriteNode: compRef("skin", "Sprite"),
          extentNode: ref("extent"),
        }),
      ],
      children: [
        node("skin", { position: [0, 30], size: [210, 280], components: [sprite("skins/skin_1")] }),
        node("pricePlate", {
          position: [0, -150],
          size: [260, 64],
          color: "#F2B233",
          components: [sprite(undefined, "roundRect")],
          children: [text("price", "0", 40, [0, 0], "#5A3A00")],
        }),
        node("cover", { position: [-110, 150], size: [72, 72], components: [sprite("skins/cover_locked")] }),
        node("extent", {
          active: false,
          position: [0, 0],
          size: [300, 380],
          color: "#58B368",
          opacity: 255,
          children: [
            node("frame", { size: [300, 18], position: [0, 181], color: "#58B368", components: [sprite()] }),
            node("frameBottom", {
              size: [300, 18],
              position: [0, -181],
              color: "#58B368",
              components: [sprite()],
            }),
            text("inUse", "使用中", 40, [0, -150], "#2E7D32"),
          ],
        }),
      ],
    }),
  );

// ---- Level grid ----

/** Design scale of the row art: the grid rows are four times the picture's size. */
const ROW_SCALE = 4;

/**
 * The cells must land on the places painted in the row picture, so every measure comes from the
 * art generator's constants, multiplied by ROW_SCALE. The left padding is half of what the columns
 * and their gaps leave free. With made-up sizes, a row 100 wide with 4 cells of 20 and gaps of 4
 * uses 92, which leaves 4 on each side, or 16 after scaling.
 */
const levelRowItem = (): Json =>
  prefab(
    node("LevelRowItem", {
      size: [ROW_SIZE.width * ROW_SCALE, ROW_SIZE.height * ROW_SCALE],
      components: [
        sprite("grid/row_1"),
        comp("Layout", {
          type: 3,
          paddingLeft:
            ((ROW_SIZE.width - (ROW_CELL.columns * ROW_CELL.size + (ROW_CELL.columns - 1) * ROW_CELL.gapX)) /
              2) *
            ROW_SCALE,
          paddingRight: 0,
          paddingTop: ROW_CELL.top * ROW_SCALE,
          spacingX: ROW_CELL.gapX * ROW_SCALE,
          spacingY: ROW_CELL.gapY * ROW_SCALE,
          startAxis: 0,
        }),
      ],
    }),
  );

const levelColItem = (): Json => {
  // The same cell size and scale that levelRowItem's row picture is based on, so a cell covers its
  // painted place exactly.
  const cell = ROW_CELL.size * ROW_SCALE;
  // The stars stand at x -50, 0 and 50, the middle one 6 lower, and all start inactive.
  // starSpriteAry lists them from left to right, so star s is at index s - 1. The outline color is
  // wrapped in $color because it is a component property; a node's own color is a plain string.
  return prefab(
    node("LevelColItem", {
      size: [cell, cell],
      components: [
        comp("LevelColItem", {
          levelBg: compRef("bg", "Sprite"),
          levelLabel: compRef("LevelLabel", "Label"),
          defaultSpriteFrame: frame("grid/cell_default"),
          starSpriteAry: [1, 2, 3].map((s) => compRef(`stars/star${s}`, "Sprite")),
        }),
      ],
      children: [
        node("bg", { size: [cell, cell], components: [sprite("grid/cell_default")] }),
        text("LevelLabel", "1", 64, [0, 0], "#FFFFFF", {
          components: [comp("LabelOutline", { color: { $color: "#22202C" }, width: 3 })],
        }),
        node("stars", {
          position: [0, -48],
          children: [1, 2, 3].map((s) =>
            node(`star${s}`, {
              active: false,
              position: [(s - 2) * 50, s === 2 ? -6 : 0],
              size: [48, 48],
              components: [sprite("grid/star")],
            }),
          ),
        }),
      ],
    }),
  );
};

/**
 * Typed as a full record, so a new Model member does not compile until it has a title here.
 * MODE_CARDS holds the same titles separately, and a rename has to be made in both.
 */
const GRID_TITLES: Record<Model, string> = {
  [Model.bullet]: "经典模式",
  [Model.grenade]: "投弹模式",
  [Model.hostage]: "人质模式",
  [Model.live]: "生存模式",
};

/** The one template of the four level grids. */
export function levelGridScene(mode: Model): Json {
  // The mode reaches nothing but the title text below. Anything else that depended on it would
  // break the check that all grids share one template.
  const props: Json = { levelContent: ref("Canvas/list/view/content"), backBtn: ref("Canvas/backBtn") };
  // Adds levelBg1 to levelBg10 as ten separate properties, each with the row picture of the same
  // number.
  for (const r of range(10)) props[`levelBg${r}`] = frame(`grid/row_${r}`);
  return scene(
    canvas(
      [comp("LevelCore", props)],
      [
        node("bg", { size: [1080, 1920], color: "#22304A", components: [sprite()] }),
        text("title", GRID_TITLES[mode], 72, [0, 850]),
        scrollList(-90, [1080, 1640], { spacingY: 30, paddingTop: 20, paddingBottom: 40 }),
        backButton(),
      ],
    ),
  );
}

/** Every file, by its path below assets/shooter/. */
export function buildScreenFiles(): Map<string, Json> {
  // A Map keeps insertion order, so files are written and compared in the order they are added
  // here. Adding a path twice would silently replace the earlier entry.
  const files = new Map<string, Json>();
  files.set("scenes/Menu.scene", menuScene());
  files.set("scenes/ChoiseModel.scene", choiseModelScene());
  files.set("scenes/unLock.scene", unlockScene());
  files.set("scenes/Skin.scene", skinScene());
  // One grid per Model value, so a new mode gets its scene file without a change here.
  for (const mode of Object.values(Model)) files.set(`scenes/Model_${mode}.scene`, levelGridScene(mode));
  // The name given here becomes the file name only; the root node's name is set in each builder,
  // and the two are kept equal by hand.
  const p = (name: string, json: Json) => files.set(`resources/Prfabs/${name}.prefab`, json);
  p("SignViewPrfb", signView());
  // a band across the day, its name and reward left readable above and below
  p("SignedPrfb", dayMark("SignedPrfb", [210, 100], "#58B368", "已签"));
  // Larger than the other mark because day 7 has the wide slot.
  p("LastSignedPrfb", dayMark("LastSignedPrfb", [720, 190], "#E07A5F", "已领取"));
  p("GoldView", goldView());
  p("LevelHelp", levelHelp());
  p("UnLockModelPrfab", unlockNotice());
  p("SkinRow", skinRow());
  p("SkinItem", skinItem());
  p("LevelRowItem", levelRowItem());
  p("LevelColItem", levelColItem());
  return files;
}

// The level popups' prefabs are drawn with the same pieces.
export { blocker, button, comp, compRef, frame, type Json, node, prefab, range, ref, sprite, text, type Vec };

/**
 * Used both for writing and for the comparison with the committed files, so a change to the
 * indentation or the final newline makes every file differ until the generator is run again.
 */
export const fileText = (json: Json): string => `${JSON.stringify(json, null, 2)}\n`;

/**
 * Overwrites each file in place and deletes nothing, so the file of a screen dropped from
 * buildScreenFiles stays on disk. A failed write throws and ends the run, with the earlier files
 * already replaced.
 */
function main(): void {
  const files = buildScreenFiles();
  for (const [rel, json] of files) {
    const path = join(SHOOTER_ROOT, rel);
    // With recursive set, missing parent folders are created and an existing folder is not an
    // error, so this can run for every file.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, fileText(json));
  }
  console.log(`wrote ${files.size} scene and prefab files under ${SHOOTER_ROOT}`);
}

// Runs only when this module is the script that was started, so importing it, as the test does,
// writes nothing. The first check is needed because pathToFileURL throws when there is no script
// path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
