/*
 * Drives CanvasRenderer with small scenes on a fake canvas and checks the calls that reach its 2D
 * context, together with the page-to-design arithmetic of the viewport. Most cases build nodes
 * under a centred root, render one or more frames, then search the recorded operations for a
 * shape, text or picture and compare its arguments, transform, alpha or colour. The recorder
 * follows transforms set through `setTransform` and undone by `restore`, so positions can be read
 * as device pixels. Operations pile up over successive frames until a test empties the array.
 * Cases that touch process-wide state, such as registered drawables or a global Path2D, put it
 * back before they end.
 */
import { stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Texture2D } from "../assets/ImageAsset";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { logs } from "../platform/index";
import { TiledMap } from "../tiled/TiledMap";
import type { TmxMap } from "../tiled/TmxTypes";
import { Camera } from "../ui/Camera";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";
import { registerDrawable } from "./DrawableRegistry";
import { type DrawableImage, ImageCache, type ImageLoader } from "./ImageCache";
import { cssToDesign, designToCss, fitViewport } from "./Viewport";

interface Op {
  op: string;
  args: unknown[];
  /** transform and alpha in force when the op ran */
  t: number[];
  alpha: number;
  /**
   * The fill style at the time of the call, kept as the string that was assigned; a real canvas
   * would hand back its own normalised spelling, so colours here compare with the exact text the
   * drawing code wrote.
   */
  fill: string;
}

/** A 2D context that records what was drawn, with the transform of each call. */
function recordingCanvas() {
  // One array for the recorder's whole life, since the closures below push into it. A test that
  // wants just the next frame sets its length to 0 instead of replacing it.
  const ops: Op[] = [];
  /** Names of the context's properties in the order they were set. */
  const sets: string[] = [];
  /** Texts measured, in order. */
  const measured: string[] = [];
  // Replaced by `setTransform` and `restore` alone. Relative calls such as `translate`, `scale`
  // and `transform` are recorded as operations but leave this untouched, so a test of those must
  // look at their arguments and not at `t`.
  let t = [1, 0, 0, 1, 0, 0];
  // Holds transform and alpha but no styles or fonts: after a `restore` the fake still reports the
  // last font and fill style set, where a real context would go back to the saved ones.
  const stack: { t: number[]; alpha: number }[] = [];
  const state: { globalAlpha: number; fillStyle: string; [field: string]: unknown } = {
    globalAlpha: 1,
    fillStyle: "",
    strokeStyle: "",
    font: "",
    lineWidth: 1,
  };
  // Makes the function for one method name. The snapshot is taken when the drawing code calls it,
  // so later transform or alpha changes do not alter earlier entries.
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      ops.push({ op, args, t: [...t], alpha: state.globalAlpha, fill: state.fillStyle });
    };
  // Any name not yet in `state` reads as a recording function, so the renderer can call any
  // context method without a stub for it. The other side of this is that a property missing from
  // `state`, such as `textAlign`, reads as a function until it is first set.
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key === "setTransform")
        return (...m: number[]) => {
          t = m;
        };
      if (key === "save")
        return () => {
          stack.push({ t, alpha: state.globalAlpha });
          record("save")();
        };
      if (key === "restore")
        return () => {
          const s = stack.pop();
          // A `restore` with nothing saved changes no state, as on a real canvas, but is still
          // recorded.
          if (s) {
            t = s.t;
            state.globalAlpha = s.alpha;
          }
          // Recorded after the saved state is back, so the entry carries the outer transform and
          // alpha.
          record("restore")();
        };
      if (key === "measureText")
        return (s: string) => {
          measured.push(s);
          // Ten units per UTF-16 code unit whatever the font, which keeps layouts the same on
          // every machine: "label" is 50 wide.
          return { width: s.length * 10 };
        };
      return record(key);
    },
    set(target, key: string, value) {
      target[key] = value;
      // Logged even when the value is unchanged, so a redundant assignment shows up in the list.
      sets.push(key);
      // A set trap that answers something falsy makes the assignment throw in strict code, which
      // modules are.
      return true;
    },
  });
  // Every `getContext` call answers the same proxy, so a test can ask for the context again and
  // read what the renderer left on it.
  const canvas = { width: 0, height: 0, style: {}, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return {
    canvas,
    ops,
    sets,
    measured,
    texts: () => ops.filter((o) => o.op === "fillText").map((o) => o.args[0]),
  };
}

function labelNode(text: string, parent: Node, z = 0): Node {
  const n = new Node(text);
  n.addComponent(Label).string = text;
  n.zIndex = z;
  parent.addChild(n);
  return n;
}

/** Draws one frame of a 64 x 64 map node (anchor 0, 0) showing `map`, its pictures all 64 x 64. */
function drawMap(map: object): Op[] {
  // Has no drawable of its own; the registry climbs the prototype chain and draws it with the one
  // for TiledMap.
  class FixedMap extends TiledMap {
    override getMapData() {
      return map as TmxMap;
    }
  }
  // Answers during the request itself, so a single render is enough for the tileset picture to
  // appear.
  const loader: ImageLoader = (_url, done) => done(null, { width: 64, height: 64 } as DrawableImage);
  const { renderer, scene, root, ops } = setup(new ImageCache(loader));
  const n = new Node("map");
  n.setContentSize(64, 64);
  n.setAnchorPoint(0, 0);
  n.addComponent(FixedMap);
  root.addChild(n);
  renderer.render(scene);
  return ops;
}

function setup(images?: ImageCache) {
  const rec = recordingCanvas();
  const renderer = new CanvasRenderer(rec.canvas, { designWidth: 1080, designHeight: 1920, images });
  // Fits at scale 0.5 with 2 device pixels per CSS pixel, so one design unit is one device pixel
  // and there are no bars. Expected positions below can then be written directly in design units.
  renderer.resize(540, 960, 2);
  const scene = new Scene("s");
  const canvasNode = new Node("Canvas");
  canvasNode.setContentSize(1080, 1920);
  // Puts the root's origin in the middle of the design area: a child at (0, 0) lands on device
  // pixel (540, 1920 - 960) = (540, 960).
  canvasNode.setPosition(540, 960);
  scene.addChild(canvasNode);
  return { ...rec, renderer, scene, root: canvasNode };
}

describe("viewport", () => {
  // The smaller of the two ratios wins and the spare room is split evenly. For 1000 x 960 the
  // ratios are 0.926 and 0.5, so the design is 540 wide and each side bar is (1000 - 540) / 2 =
  // 230.
  it.each([
    // box, dpr -> scale, offsets
    [540, 960, 1, 0.5, 0, 0],
    [1000, 960, 2, 0.5, 230, 0],
    [540, 1200, 1, 0.5, 0, 120],
  ])("fits 1080x1920 into %ix%i @%i", (w, h, dpr, scale, ox, oy) => {
    const vp = fitViewport(1080, 1920, w, h, dpr);
    expect(vp).toMatchObject({ scale, offsetX: ox, offsetY: oy, pixelRatio: dpr });
  });

  it("maps page points to design points (y up) and back; the bars are outside", () => {
    const vp = fitViewport(1080, 1920, 1000, 960, 2);
    // Page points are CSS pixels, so the pixel ratio of 2 plays no part. The design's bottom-left
    // corner is at (230, 960), and x = 500 gives (500 - 230) / 0.5 = 540.
    expect(cssToDesign(vp, 230, 960)).toEqual({ x: 0, y: 0 });
    expect(cssToDesign(vp, 500, 0)).toEqual({ x: 540, y: 1920 });
    expect(cssToDesign(vp, 100, 500)).toBeNull();
    // The last argument clamps instead of refusing: x would be (100 - 230) / 0.5 = -260 and
    // becomes 0, while y is inside at (960 - 500) / 0.5 = 920.
    expect(cssToDesign(vp, 100, 500, true)).toEqual({ x: 0, y: 920 });
    const p = designToCss(vp, 300, 700);
    expect(cssToDesign(vp, p.x, p.y)).toEqual({ x: 300, y: 700 });
  });
});

describe("CanvasRenderer", () => {
  it("sizes the backing store by the pixel ratio", () => {
    const { canvas } = setup();
    expect([canvas.width, canvas.height]).toEqual([1080, 1920]);
    expect(canvas.style.width).toBe("540px");
  });

  it("draws siblings by z order, ties in tree order, children after their parent; skips inactive nodes", () => {
    const { renderer, scene, root, texts } = setup();
    const a = labelNode("A", root, 0);
    labelNode("B", root, -1);
    labelNode("C", root, 0);
    labelNode("A1", a);
    labelNode("hidden", root).active = false;
    renderer.render(scene);
    // B leads with z -1. A and C tie, so tree order decides, and A1 comes before C because a whole
    // subtree is drawn before the next sibling.
    expect(texts()).toEqual(["B", "A", "A1", "C"]);
  });

  it("places a node through its parents, y up, scaled to the device", () => {
    const { renderer, scene, root, ops } = setup();
    const holder = new Node("holder");
    holder.setPosition(-440, -760); // world (100, 200)
    root.addChild(holder);
    const box = new Node("box");
    box.setContentSize(50, 20);
    box.setPosition(10, 0);
    box.addComponent(Sprite);
    holder.addChild(box);
    renderer.render(scene);
    const fill = ops.find((o) => o.op === "fill")!;
    // 540 css px for 1080 design, 2 device px per css px: 1 device px per design unit
    const [a, b, c, d, e, f] = fill.t;
    // Adding 0 turns -0 into 0. Flipping y negates zero matrix entries, and `toEqual` tells the
    // two zeros apart.
    expect([a, b, c, d].map((v) => v + 0)).toEqual([1, 0, 0, 1]);
    expect([e, f]).toEqual([110, 1920 - 200]);
    // The width of 50 picks out the box, because the frame's own clip of the design area is a
    // `rect` too.
    const rect = ops.find((o) => o.op === "rect" && o.args[2] === 50)!;
    expect(rect.args).toEqual([-25, -10, 50, 20]);
  });

  it("draws a camera's subtrees panned with its node, everything else in place", () => {
    const rec = recordingCanvas();
    const renderer = new CanvasRenderer(rec.canvas, { designWidth: 1080, designHeight: 1920 });
    renderer.resize(1080, 1920, 1);
    const { scene, canvas } = stage();
    canvas.setPosition(540, 960);
    const world = new Node("world");
    const hud = new Node("hud");
    for (const [parent, name] of [
      [world, "fish"],
      [hud, "button"],
    ] as const) {
      const n = new Node(name);
      n.setContentSize(10, 10);
      n.addComponent(Label).string = name;
      parent.addChild(n);
      canvas.addChild(parent);
    }
    const cam = new Node("camera");
    // The camera is named by target, not by ancestry: `world` and `hud` are siblings, and just the
    // first is drawn with the camera's offset.
    cam.addComponent(Camera).targets = [world];
    canvas.addChild(cam);
    cam.x = 300;
    renderer.render(scene);
    // Entry 4 of the transform is the device x. The pan is subtracted from the world position, so
    // the fish is at 540 - 300 = 240 while the button stays at 540.
    const at = (text: string) => rec.ops.find((o) => o.op === "fillText" && o.args[0] === text)!.t[4];
    expect([at("fish"), at("button")]).toEqual([240, 540]);
  });

  it("multiplies opacity down the tree and clears to the camera colour", () => {
    const { renderer, scene, root, ops } = setup();
    // The renderer looks the colour up when it first meets a scene, before it clears, so one frame
    // is enough to see it.
    root.addComponent(Camera).backgroundColor = new Color(10, 20, 30, 255);
    const parent = new Node("p");
    parent.opacity = 128;
    root.addChild(parent);
    const child = new Node("c");
    child.opacity = 128;
    child.setContentSize(10, 10);
    child.addComponent(Sprite);
    parent.addChild(child);
    renderer.render(scene);
    // Each level multiplies by 128 / 255, so the child is drawn at about 0.502 x 0.502 = 0.252.
    expect(ops.find((o) => o.op === "fill")!.alpha).toBeCloseTo((128 / 255) ** 2, 3);
    expect(ops.some((o) => o.op === "fillRect" && o.fill === "rgba(10,20,30,1.000)")).toBe(true);
  });

  it("clips a mask's subtree and does not draw the mask's own sprite", () => {
    const { renderer, scene, root, ops } = setup();
    const m = new Node("mask");
    m.setContentSize(100, 100);
    m.addComponent(Sprite);
    m.addComponent(Mask);
    root.addChild(m);
    labelNode("inside", m);
    labelNode("after", root);
    renderer.render(scene);
    const names = ops.map((o) => (o.op === "fillText" ? `text:${o.args[0]}` : o.op));
    // The last clip is the mask's; the first one confines the frame to the design area.
    const from = names.lastIndexOf("clip");
    expect(names.indexOf("text:inside")).toBeGreaterThan(from);
    expect(names.indexOf("restore", from)).toBeLessThan(names.indexOf("text:after"));
    // The sprite's drawable is a stencil, which is left out on a node that clips, so no shape is
    // filled.
    expect(names.filter((n) => n === "fill")).toHaveLength(0);
  });

  it("draws a placeholder until the picture arrives, then the picture; a failed picture is marked and logged", () => {
    // Keeps each loader callback by address, so the test decides when a picture arrives or fails.
    // Keys stay in the order of the requests.
    const pending: Record<string, (err: Error | null, img?: DrawableImage) => void> = {};
    const loader: ImageLoader = (url, done) => {
      pending[url] = done;
    };
    const lines: string[] = [];
    logs.setEcho(false);
    const stop = logs.addSink((l) => lines.push(l.text));
    const { renderer, scene, root, ops } = setup(new ImageCache(loader));
    const make = (url: string) => {
      const tex = new Texture2D("t");
      tex.url = url;
      const n = new Node(url);
      n.setContentSize(64, 64);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame("f", tex, new Rect(0, 0, 64, 64));
      root.addChild(n);
    };
    make("/ok.png");
    make("/missing.png");
    renderer.render(scene);
    // A second frame while both requests are open must still draw no picture.
    renderer.render(scene);
    expect(Object.keys(pending)).toEqual(["/ok.png", "/missing.png"]);
    expect(ops.filter((o) => o.op === "drawImage")).toHaveLength(0);
    pending["/ok.png"](null, { width: 64, height: 64 } as DrawableImage);
    pending["/missing.png"](new Error("404"));
    ops.length = 0;
    renderer.render(scene);
    stop();
    logs.setEcho(true);
    expect(ops.filter((o) => o.op === "drawImage")).toHaveLength(1);
    expect(ops.filter((o) => o.op === "lineTo").length).toBeGreaterThanOrEqual(2);
    expect(lines.some((l) => l.includes("/missing.png"))).toBe(true);
  });

  it.each([
    ["rect", "rect", [-60, -20, 120, 40]],
    ["roundRect", "roundRect", [-60, -20, 120, 40, 8]],
    ["circle", "ellipse", [0, 0, 60, 20, 0, 0, Math.PI * 2]],
  ])(
    "a %s placeholder fills its node's box in its colour, letterboxed without stretching",
    (shape, op, args) => {
      const { renderer, scene, root, ops } = setup();
      // a wide window: the 1080 x 1920 design keeps its aspect, with bars left and right
      renderer.resize(1000, 960, 1);
      const n = new Node("box");
      n.setContentSize(120, 40);
      n.color = new Color(200, 30, 40, 255);
      n.addComponent(Sprite).placeholderShape = shape as "rect";
      root.addChild(n);
      renderer.render(scene);
      // Takes the last match because for the plain rectangle the design area's clip comes first
      // under the same name. The box is centred on its node, hence -60 and -20.
      expect(ops.filter((o) => o.op === op).at(-1)!.args).toEqual(args);
      const fill = ops.find((o) => o.op === "fill")!;
      expect(fill.fill).toBe("rgb(200,30,40)");
      // half scale both ways; the design area starts after a 230 px bar and is clipped to itself
      expect(fill.t.map((v) => v + 0)).toEqual([0.5, 0, 0, 0.5, 230 + 270, 480]);
      const clip = ops.findIndex((o) => o.op === "clip");
      // The clip path is laid in design space with y up, so its vertical scale is negative and its
      // origin is the bottom edge, 960 device pixels down.
      expect(ops[clip - 1]).toMatchObject({
        op: "rect",
        args: [0, 0, 1080, 1920],
        t: [0.5, 0, 0, -0.5, 230, 960],
      });
    },
  );

  it("writes node names on placeholders only when asked", () => {
    const { renderer, scene, root, texts } = setup();
    const n = new Node("btnStart");
    n.setContentSize(200, 80);
    n.addComponent(Sprite);
    root.addChild(n);
    renderer.render(scene);
    expect(texts()).toEqual([]);
    // Copied into the frame record at the start of each render, so the switch shows from the next
    // frame on.
    renderer.debugNames = true;
    renderer.render(scene);
    expect(texts()).toEqual(["btnStart"]);
  });

  it("draws tile layers from the map's top-left, cut from the tileset picture or as squares without one", () => {
    const sheet = { path: "t.png", url: "/t.png", width: 64, height: 64 };
    // Cells run row by row, two to a row, and a gid of 0 is an empty cell. Gid 4 is tile 4 - 1 = 3
    // of its set, and with 2 columns that is column 1, row 1.
    const map = {
      tilewidth: 32,
      tileheight: 32,
      tilesets: [
        { firstgid: 1, tilewidth: 32, tileheight: 32, spacing: 0, margin: 0, columns: 2, image: sheet },
        { firstgid: 5, tilewidth: 32, tileheight: 32, spacing: 0, margin: 0, columns: 1 },
      ],
      layers: [
        { kind: "tile", visible: true, opacity: 1, width: 2, gids: new Uint32Array([4, 0, 0, 5]) },
        { kind: "objects", visible: true },
      ],
    };
    const ops = drawMap(map);
    // y runs down inside the node (top edge at -64 for anchor 0): gid 4 is column 1, row 1 of the
    // sheet, drawn in the top-left cell; gid 5 has no picture and is a square bottom-right
    expect(ops.find((o) => o.op === "drawImage")!.args.slice(1)).toEqual([32, 32, 32, 32, 0, -64, 32, 32]);
    // The earlier `fillRect` calls paint the letterbox and the background. Cell 3 is column 1, row
    // 1, so its top is at -64 + 32 = -32.
    expect(ops.filter((o) => o.op === "fillRect").at(-1)!.args).toEqual([32, -32, 32, 32]);
  });

  it("a sprite whose frame is taken away at run time draws nothing; one authored without a frame keeps its placeholder", () => {
    const { renderer, scene, root, ops } = setup();
    const make = (name: string) => {
      const n = new Node(name);
      n.setContentSize(40, 40);
      root.addChild(n);
      return n.addComponent(Sprite);
    };
    make("authored");
    const undressed = make("undressed");
    // The scene is started before the frame is set and removed, which makes the removal a run-time
    // change and not part of building the scene.
    director.runSceneImmediate(scene);
    undressed.spriteFrame = new SpriteFrame("f", null, new Rect(0, 0, 40, 40));
    undressed.spriteFrame = null;
    renderer.render(scene);
    expect(ops.filter((o) => o.op === "fill")).toHaveLength(1);
    // This frame has no texture, so the sprite is filled as a placeholder again and both nodes
    // count.
    undressed.spriteFrame = new SpriteFrame("g", null, new Rect(0, 0, 40, 40));
    ops.length = 0;
    renderer.render(scene);
    expect(ops.filter((o) => o.op === "fill")).toHaveLength(2);
  });

  it("placeholder frames of an atlas take that atlas's colour; a tinted node keeps its own", () => {
    const { renderer, scene, root, ops } = setup();
    const dressed = (atlas: string, color?: Color) => {
      const n = new Node(atlas);
      n.setContentSize(40, 40);
      if (color) n.color = color;
      const frame = new SpriteFrame("arm", null, new Rect(0, 0, 40, 40));
      frame.atlasName = atlas;
      n.addComponent(Sprite).spriteFrame = frame;
      root.addChild(n);
    };
    dressed("red_suit.plist");
    dressed("blue_suit.plist");
    dressed("red_suit.plist");
    dressed("blue_suit.plist", new Color(10, 200, 30, 255));
    renderer.render(scene);
    const fills = ops.filter((o) => o.op === "fill").map((o) => o.fill);
    expect(fills[0]).not.toBe(fills[1]);
    // The colour follows from the atlas name, so two nodes dressed from the same atlas match.
    expect(fills[2]).toBe(fills[0]);
    expect(fills[3]).toBe("rgb(10,200,30)");
    expect(fills.slice(0, 2)).not.toContain("rgb(255,255,255)");
  });

  it("draws a component class registered from another module, in its order, for subclasses too", () => {
    class Streak extends Component {}
    class Glow extends Component {}
    class BrightGlow extends Glow {}
    // The registry is shared by the whole module, so each registration is kept with its undo and
    // taken back in `finally`, even when an expectation fails.
    const undo = [
      registerDrawable(Streak, { order: 5, draw: (_c, _n, f) => f.ctx.fillText("streak", 0, 0) }),
      registerDrawable(Glow, { order: 15, draw: (_c, _n, f) => f.ctx.fillText("glow", 0, 0) }),
    ];
    try {
      expect(() => registerDrawable(Glow, {})).toThrow(/already has a drawable/);
      const { renderer, scene, root, texts, ops } = setup();
      const n = labelNode("label", root);
      n.addComponent(BrightGlow);
      n.addComponent(Streak);
      renderer.render(scene);
      // The label's own order is 10, between 5 and 15, so the order numbers decide and not the
      // order in which the components were added. BrightGlow is drawn through its base class.
      expect(texts()).toEqual(["streak", "label", "glow"]);
      // a drawable from outside the engine cannot leave its state to the rest of the frame
      const names = ops.map((o) => (o.op === "fillText" ? String(o.args[0]) : o.op));
      for (const text of ["streak", "glow"]) {
        const at = names.indexOf(text);
        expect([names[at - 1], names[at + 1]]).toEqual(["save", "restore"]);
      }
    } finally {
      for (const u of undo) u();
    }
  });

  it("where the canvas has Path2D, a small plain box fills one prebuilt unit square with the box in its transform", () => {
    class FakePath {
      rect() {}
    }
    const g = globalThis as { Path2D?: unknown };
    // Must be in place before `setup`, because the renderer looks for Path2D once, in its
    // constructor.
    g.Path2D = FakePath;
    try {
      const { renderer, scene, root, ops } = setup();
      const small = new Node("small");
      small.setContentSize(10, 10);
      small.addComponent(Sprite);
      root.addChild(small);
      const big = new Node("big");
      big.setContentSize(40, 40);
      big.addComponent(Sprite);
      root.addChild(big);
      renderer.render(scene);
      const fills = ops.filter((o) => o.op === "fill");
      // one device pixel per design unit; the node's centre is at (540, 960) from the top-left
      expect(fills[0].args[0]).toBeInstanceOf(FakePath);
      // The unit square is scaled to the 10 x 10 box and moved to its top-left corner: 540 - 5 and
      // 960 - 5.
      expect(fills[0].t.map((v) => v + 0)).toEqual([10, 0, 0, 10, 535, 955]);
      // an outlined box still builds its path, in the node's own frame
      expect(fills[1].args).toEqual([]);
      expect(ops.filter((o) => o.op === "rect").at(-1)!.args).toEqual([-20, -20, 40, 40]);
    } finally {
      // Left in place, it would give renderers made by later tests a prebuilt square as well.
      delete g.Path2D;
    }
  });

  it("sets a font, alignment or baseline only when it changes; a restore makes it set them again", () => {
    const { renderer, scene, root, sets } = setup();
    for (const name of ["a", "b", "c"]) labelNode(name, root);
    const m = new Node("mask");
    m.setContentSize(100, 100);
    m.addComponent(Mask);
    root.addChild(m);
    labelNode("inside", m);
    labelNode("after", root);
    renderer.render(scene);
    const textSets = sets.filter((k) => k === "font" || k === "textAlign" || k === "textBaseline");
    // the first label sets all three (its layout sets the font); after the mask's restore, again
    expect(textSets).toEqual(["font", "textBaseline", "textAlign", "font", "textBaseline", "textAlign"]);
  });

  // Bit 1 mirrors x, bit 2 mirrors y and bit 4 swaps the axes. The call made last acts on the
  // picture first, so 5 takes (x, y) to (y, x) and then to (-y, x), a clockwise quarter turn on a
  // y-down canvas.
  it.each([
    // flag bits -> the turn about the tile's centre, before its picture is drawn centred there
    [1, [["scale", -1, 1]]],
    [2, [["scale", 1, -1]]],
    [
      4,
      [
        ["scale", 1, 1],
        ["transform", 0, 1, 1, 0, 0, 0],
      ],
    ],
    [
      5,
      [
        ["scale", -1, 1],
        ["transform", 0, 1, 1, 0, 0, 0],
      ],
    ],
  ])("a tile with flip flags %i is turned about its centre", (flags, turn) => {
    const sheet = { path: "t.png", url: "/t.png", width: 64, height: 64 };
    const map = {
      tilewidth: 32,
      tileheight: 32,
      tilesets: [
        { firstgid: 1, tilewidth: 32, tileheight: 32, spacing: 0, margin: 0, columns: 2, image: sheet },
      ],
      layers: [
        {
          kind: "tile",
          visible: true,
          opacity: 1,
          width: 2,
          gids: new Uint32Array([4]),
          flags: new Uint8Array([flags]),
        },
      ],
    };
    const ops = drawMap(map);
    const at = ops.findIndex((o) => o.op === "translate");
    const drawn = ops.findIndex((o) => o.op === "drawImage");
    // the top-left cell's centre, in the map's y-down frame
    expect(ops[at].args).toEqual([16, -48]);
    // Nothing else may stand between the move to the centre and the picture, since an extra
    // transform there would shift or turn the tile.
    expect(ops.slice(at + 1, drawn).map((o) => [o.op, ...o.args])).toEqual(turn);
    expect(ops[drawn].args.slice(1)).toEqual([32, 32, 32, 32, -16, -16, 32, 32]);
    // The turn is undone right after the picture, so it cannot carry over to the next tile.
    expect(ops[drawn + 1].op).toBe("restore");
  });

  it("text falls back to the renderer's fallback fonts, and is measured again once told a font arrived", () => {
    const rec = recordingCanvas();
    const renderer = new CanvasRenderer(rec.canvas, {
      designWidth: 1080,
      designHeight: 1920,
      fallbackFonts: ["Noto Sans SC"],
    });
    const scene = new Scene("s");
    const root = new Node("Canvas");
    scene.addChild(root);
    labelNode("开始", root);
    renderer.render(scene);
    const ctx = rec.canvas.getContext("2d") as CanvasRenderingContext2D;
    // Readable after the frame because the fake's `restore` leaves the font alone. The fallback
    // family sits between the label's own family and the generic one.
    expect(ctx.font).toBe('40px Arial, "Noto Sans SC", sans-serif');
    renderer.render(scene);
    // The second frame reuses the cached layout, so the text is still measured once.
    expect(rec.measured).toEqual(["开始"]);
    // Raises the text generation, which is part of the cached layout's key; the measuring itself
    // waits for the next draw.
    renderer.forgetTextLayout();
    renderer.render(scene);
    expect(rec.measured).toEqual(["开始", "开始"]);
  });
});
