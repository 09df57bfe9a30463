/**
 * Writes the prefabs of the shooter's level popups: the win and fail popups, the skip offer, the
 * in-level skip button and the trial-skin offer. Each root blocks the touches that land on it, so
 * nothing reaches the level beneath.
 *
 *   npx tsx tools/make-shooter-popups.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import {
  blocker,
  button,
  comp,
  compRef,
  fileText,
  frame,
  type Json,
  node,
  prefab,
  range,
  ref,
  SHOOTER_ROOT,
  sprite,
  text,
  type Vec,
} from "./make-shooter-screens";

const PANEL = "#FFF4D6";
const INK = "#7A4B12";
const GREEN = "#58B368";
const ORANGE = "#F2B233";
const RED = "#E07A5F";
const BLUE = "#3C8DDE";

/** The panel of a popup: `content` rests at the centre; its card sits `lift` above it, clear of the bottom widgets. */
const card = (size: Vec, lift: number, children: Json[]): Json =>
  node("content", {
    children: [
      node("card", { position: [0, lift], size, color: PANEL, components: [sprite(undefined, "roundRect")] }),
      ...children,
    ],
  });

/**
 * Wraps a popup's parts in a full-screen root of 1080 x 1920. The BlockInput sits on that root so
 * it covers the whole area, and the shade comes first so the card and buttons draw over it. The
 * popup's own component lands on the root too, which is why its refs begin at "content".
 */
const popupRoot = (name: string, component: Json, children: Json[]): Json =>
  prefab(
    node(name, {
      size: [1080, 1920],
      components: [comp("BlockInput"), component],
      children: [blocker("shade", "#000000", 160), ...children],
    }),
  );

/**
 * Starts inactive because the win and fail popups place it exactly where their againBtn sits;
 * showing both would stack two 360 x 130 buttons on one spot.
 */
const shareButton = (position: Vec): Json =>
  button("shareBtn", "分享", position, [360, 130], BLUE, 56, {
    active: false,
    components: [comp("ShareGame")],
  });

function gameWinner(): Json {
  // The stars start at opacity 0 and share their positions with the dim sockets, so each covers
  // its own socket once it becomes visible. starAry looks them up by the names given here.
  const stars = [-230, 0, 230].map((x, i) =>
    node(`star_${i}`, {
      position: [x, 520],
      size: [170, 170],
      opacity: 0,
      components: [sprite("grid/star")],
    }),
  );
  // Passed to the card ahead of the stars, since later siblings draw on top; reversed, the dim
  // copies would lie over the lit ones.
  const starSockets = [-230, 0, 230].map((x, i) =>
    node(`socket_${i}`, {
      position: [x, 520],
      size: [170, 170],
      opacity: 70,
      components: [sprite("grid/star")],
    }),
  );
  // The children given to card() become siblings of the "card" node, so a path reads
  // content/nextBtn and not content/card/nextBtn. Renaming or moving a node means changing its
  // path here too. A height of 1070 lifted by 225 puts the card's bottom at 225 - 535 = -310, just
  // above the game list's top edge at -440 + 125 = -315.
  return popupRoot(
    "GameWinner",
    comp("GameWinner", {
      content: ref("content"),
      nextBtn: ref("content/nextBtn"),
      againBtn: ref("content/againBtn"),
      indexBtn: ref("content/indexBtn"),
      shareBtn: ref("content/shareBtn"),
      doubelGoldBtn: ref("content/doubelGoldBtn"),
      updateLevelBtn: ref("content/updateLevelBtn"),
      goldLabel: compRef("content/gold/goldLabel", "Label"),
      starAry: range(3, 0).map((i) => ref(`content/star_${i}`)),
    }),
    [
      // the card ends above the game list the popup places at y -440 (250 tall)
      card([920, 1070], 225, [
        text("title", "过关成功！", 84, [0, 680], INK),
        ...starSockets,
        ...stars,
        node("gold", {
          position: [0, 350],
          children: [
            node("coin", {
              position: [-90, 0],
              size: [72, 72],
              color: "#FFC828",
              components: [sprite(undefined, "circle")],
            }),
            text("goldLabel", "0", 64, [40, 0], "#C07A10"),
          ],
        }),
        button("doubelGoldBtn", "双倍金币", [0, 200], [560, 130], RED, 56, { active: false }),
        button("updateLevelBtn", "看视频 升三星", [0, 60], [560, 130], "#8E44AD", 52, { active: false }),
        button("nextBtn", "下一关", [0, -80], [560, 140], ORANGE, 64),
        button("againBtn", "重玩", [-200, -230], [360, 130], GREEN, 56),
        shareButton([-200, -230]),
        button("indexBtn", "主页", [200, -230], [360, 130], "#8A8A8A", 56),
      ]),
    ],
  );
}

/**
 * Gives one layout and one GameFail component to whichever root name is passed. With height 760
 * and lift 260 the card runs from -120 to 640, which holds the home button down to 60 - 65 = -5.
 */
function gameFail(name: string): Json {
  return popupRoot(
    name,
    comp("GameFail", {
      content: ref("content"),
      levelBtn: ref("content/levelBtn"),
      againBtn: ref("content/againBtn"),
      indexBtn: ref("content/indexBtn"),
      shareBtn: ref("content/shareBtn"),
    }),
    [
      card([920, 760], 260, [
        text("title", "闯关失败", 84, [0, 520], INK),
        text("tip", "换个角度，再试一次！", 48, [0, 390], "#3D2B1F"),
        button("levelBtn", "选关", [-200, 230], [360, 130], BLUE, 56),
        button("againBtn", "重玩", [200, 230], [360, 130], GREEN, 56),
        shareButton([200, 230]),
        button("indexBtn", "主页", [0, 60], [560, 130], "#8A8A8A", 56),
      ]),
    ],
  );
}

/**
 * Sits in the card's top right corner. On the skip offer the card ends at x 440 and y 200 + 380 =
 * 580, and a cross at [380, 520] reaches 435 and 575, 5 px inside both edges. A resized card needs
 * a new position.
 */
const closeCross = (position: Vec): Json => button("closeBtn", "X", position, [110, 110], "#8A8A8A", 56);

/**
 * shareBtn and goldSkip occupy the same place at y -40 and both start inactive, so showing them
 * together would overlap them. playVideoBtn is visible from the start.
 */
function skipOffer(): Json {
  return popupRoot(
    "SkipPrfab",
    comp("SkipLevel", {
      content: ref("content"),
      closeBtn: ref("content/closeBtn"),
      playVideoBtn: ref("content/playVideoBtn"),
      shareBtn: ref("content/shareBtn"),
      goldSkip: ref("content/goldSkip"),
      wxBtnSprite: frame("popups/video_btn_wx"),
    }),
    [
      card([880, 760], 200, [
        closeCross([380, 520]),
        text("title", "太难了？", 84, [0, 460], INK),
        text("tip", "看一段视频，直接跳过本关", 48, [0, 320], "#3D2B1F"),
        button("playVideoBtn", "看视频跳过", [0, 120], [560, 150], GREEN, 60),
        button("shareBtn", "分享跳过", [0, -40], [560, 130], BLUE, 56, { active: false }),
        button("goldSkip", "免费跳过", [0, -40], [560, 130], ORANGE, 56, { active: false }),
      ]),
    ],
  );
}

/**
 * Built without popupRoot: it has no shade, and its BlockInput covers just the button's own 200 x
 * 110 box, so touches beside it are not blocked.
 */
const topSkipButton = (): Json =>
  prefab(
    node("TopSkipBtn", {
      position: [420, 700],
      size: [200, 110],
      color: ORANGE,
      components: [sprite(undefined, "roundRect"), comp("BlockInput"), comp("TopSkipBtn")],
      children: [text("label", "跳过", 52, [0, 0], "#FFFFFF")],
    }),
  );

/**
 * guang precedes skin at the same point, so the pale 400 px disc shows behind the figure as a
 * halo. skin_2 is the picture stored in the prefab, while skinAry gives the component a list of
 * skin frames.
 */
function trialSkinOffer(): Json {
  return popupRoot(
    "TrialSkinPrfab",
    comp("TrialSkin", {
      content: ref("content"),
      closeBtn: ref("content/closeBtn"),
      playVideoBtn: ref("content/playVideoBtn"),
      shareBtn: ref("content/shareBtn"),
      guang: ref("content/guang"),
      skinSprite: compRef("content/skin", "Sprite"),
      skinAry: range(12).map((s) => frame(`skins/skin_${s}`)),
    }),
    [
      card([880, 1000], 200, [
        closeCross([380, 640]),
        text("title", "免费试用皮肤", 80, [0, 590], INK),
        node("guang", {
          position: [0, 335],
          size: [400, 400],
          color: "#FFE08A",
          opacity: 150,
          components: [sprite(undefined, "circle")],
        }),
        node("skin", { position: [0, 335], size: [240, 320], components: [sprite("skins/skin_2")] }),
        text("tip", "本关内有效", 44, [0, 95], "#3D2B1F"),
        button("playVideoBtn", "看视频试用", [0, -30], [560, 140], GREEN, 60),
        button("shareBtn", "分享试用", [0, -190], [560, 130], BLUE, 56, { active: false }),
      ]),
    ],
  );
}

/** Every prefab, by its path below assets/shooter/. */
export function buildPopupFiles(): Map<string, Json> {
  const files = new Map<string, Json>();
  // The name given here sets the file name, while the builder sets the root node's name; that is
  // why gameFail is told its name separately.
  const p = (name: string, json: Json) => files.set(`resources/Prfabs/${name}.prefab`, json);
  p("GameWinner", gameWinner());
  p("OppoGameFail", gameFail("OppoGameFail"));
  p("GameFail", gameFail("GameFail"));
  p("SkipPrfab", skipOffer());
  p("TopSkipBtn", topSkipButton());
  p("TrialSkinPrfab", trialSkinOffer());
  return files;
}

function main(): void {
  const files = buildPopupFiles();
  for (const [rel, json] of files) {
    const path = join(SHOOTER_ROOT, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, fileText(json));
  }
  console.log(`wrote ${files.size} popup prefabs under ${SHOOTER_ROOT}`);
}

// Importing the module, as the test does, must not write files, so main runs only when the script
// is started directly. argv[1] is a path and import.meta.url a URL, hence the conversion before
// comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
