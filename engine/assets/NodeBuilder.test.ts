/*
 * Writes small scene and prefab files to a temporary asset root, loads them through the director
 * and `resources`, and checks the resulting node trees or the error text. Every test reads from
 * the one `files` table or from a single broken prefab, and the Holder component receives the
 * references under test. Results arrive through callbacks while frames are stepped, so a test sets
 * the root first, then starts the load, then advances the game before it looks at anything. The
 * game is reset after each test.
 */
import { tempAssetRoot } from "@test/support/engine/tempAssetRoot";
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, game, instantiate, type Node, registerComponent } from "../core/index";
import { logs } from "../platform/index";
import { assetManager, Prefab, resources, SpriteFrame } from "./index";

/**
 * Has one field for each kind of reference a file can hold. The initial values matter: they make
 * the names exist on the instance, and the builder's `key in comp` test would otherwise log a
 * warning for each property set.
 */
class Holder extends Component {
  target: Node | null = null;
  other: Holder | null = null;
  frame: SpriteFrame | null = null;
  prefab: Prefab | null = null;
  list: unknown[] = [];
  count = 0;
  /**
   * Tells three cases apart: -1 means onLoad has not run, 0 means it ran before the file's `count`
   * was set, and the file's own number means properties came first.
   */
  loadedWith = -1;
  onLoad() {
    this.loadedWith = this.count;
  }
}
// Files name the class by this string, so it has to be registered before a test builds one; the
// unregistered "Nope" below shows what happens otherwise.
registerComponent("Holder", Holder);

afterEach(() => game.reset());

const frames = (n = 1) => {
  for (let i = 0; i < n; i++) game.step(1 / 60);
};

/**
 * The `$node` path starts below the prefab's root, hence "shine" and not "Coin/shine". In a scene
 * file the path starts below the scene, so there it includes "Canvas".
 */
const coin = {
  type: "prefab",
  root: {
    name: "Coin",
    size: [40, 40],
    components: [{ type: "Holder", props: { target: { $node: "shine" }, count: 1 } }],
    children: [{ name: "shine", color: "#ffcc00" }],
  },
};

/**
 * Paths inside the files leave out "resources/" and the extension: "Prfabs/Coin" is
 * resources/Prfabs/Coin.prefab. Panel holds Coin twice, once renamed from outside and once with an
 * inner node renamed by an override, to exercise names in nested instances.
 */
const files = {
  "resources/Prfabs/Coin.prefab": coin,
  "resources/Prfabs/Panel.prefab": {
    type: "prefab",
    root: {
      name: "Panel",
      children: [
        { prefab: "Prfabs/Coin", name: "Coin1", position: [10, 0] },
        { prefab: "Prfabs/Coin", overrides: [{ path: "shine", name: "glow", opacity: 100 }] },
      ],
      components: [
        { type: "Holder", props: { target: { $node: "Coin1/shine" }, list: [{ $node: "Coin" }] } },
      ],
    },
  },
  "resources/Prfabs/Loop.prefab": {
    type: "prefab",
    root: { name: "Loop", children: [{ prefab: "Prfabs/Loop" }] },
  },
  "resources/images/skin/sk2.plist": { frames: { head: [0, 0, 10, 10] } },
  "scenes/Main.scene": {
    type: "scene",
    children: [
      {
        name: "Canvas",
        children: [
          {
            name: "hud",
            components: [
              {
                type: "Holder",
                props: {
                  count: 7,
                  target: { $node: "Canvas/hud/label" },
                  other: { $comp: "Canvas/box", type: "Holder" },
                  frame: { $asset: "images/skin/sk2", type: "SpriteFrame", frame: "head" },
                  prefab: { $asset: "Prfabs/Coin", type: "Prefab" },
                },
              },
            ],
            children: [{ name: "label" }],
          },
          { name: "box", components: [{ type: "Holder" }] },
          { prefab: "Prfabs/Panel" },
        ],
      },
    ],
  },
  "scenes/levels/Level_3.scene": { type: "scene", children: [{ name: "Canvas" }] },
  "scenes/BadJson.scene": "{",
  "scenes/BadShape.scene": { type: "scene", children: { name: "Canvas" } },
  "scenes/Unknown.scene": {
    type: "scene",
    children: [{ name: "Canvas", children: [{ name: "a", components: [{ type: "Nope" }] }] }],
  },
  "scenes/MissingNode.scene": {
    type: "scene",
    children: [
      { name: "Canvas", components: [{ type: "Holder", props: { target: { $node: "Canvas/ghost" } } }] },
    ],
  },
  "scenes/OptionalGhost.scene": {
    type: "scene",
    children: [
      {
        name: "Canvas",
        components: [
          { type: "Holder", props: { target: { $node: "Canvas/ghost", optional: true }, count: 2 } },
        ],
      },
    ],
  },
  "scenes/MissingAsset.scene": {
    type: "scene",
    children: [
      {
        name: "Canvas",
        components: [{ type: "Holder", props: { frame: { $asset: "images/none", type: "SpriteFrame" } } }],
      },
    ],
  },
  "scenes/MissingFrame.scene": {
    type: "scene",
    children: [
      {
        name: "Canvas",
        components: [
          {
            type: "Holder",
            props: { frame: { $asset: "images/skin/sk2", type: "SpriteFrame", frame: "tail" } },
          },
        ],
      },
    ],
  },
  "scenes/Looping.scene": { type: "scene", children: [{ prefab: "Prfabs/Loop" }] },
};

/**
 * Returns an object that the callback fills in, so it must be read after the frames have run. A
 * null `err` is also its starting value, which is why tests check the scene name or tree as well.
 */
function launch(name: string): { err: Error | null; scene: Node | null } {
  const out = { err: null as Error | null, scene: null as Node | null };
  director.loadScene(name, (err, scene) => {
    out.err = err;
    out.scene = scene ?? null;
  });
  frames(2);
  return out;
}

describe("scene files", () => {
  it("build node trees with properties, node, component and asset references, before onLoad", () => {
    assetManager.setRoot(tempAssetRoot(files));
    const { err } = launch("Main");
    expect(err).toBeNull();
    expect(director.getSceneName()).toBe("Main");
    const hud = director.getScene()!.getChildByPath("Canvas/hud")!;
    const h = hud.getComponent(Holder)!;
    // 7 is the `count` in the file, so it was already assigned when onLoad ran.
    expect(h.loadedWith).toBe(7);
    expect(h.target).toBe(hud.getChildByName("label"));
    expect(h.other).toBe(director.getScene()!.getChildByPath("Canvas/box")!.getComponent(Holder));
    expect(h.frame).toBeInstanceOf(SpriteFrame);
    expect(h.frame!.name).toBe("head");
    expect(h.prefab!.name).toBe("Coin");
  });

  it("keep names through nested prefab instances and point references at the instance's own nodes", () => {
    assetManager.setRoot(tempAssetRoot(files));
    launch("Main");
    const panel = director.getScene()!.getChildByPath("Canvas/Panel")!;
    // The first instance is renamed by its own `name`. The second gives none, so it keeps "Coin"
    // from the prefab's root and does not become "New Node".
    expect(panel.children.map((c) => c.name)).toEqual(["Coin1", "Coin"]);
    // The override found the node as "shine" and renamed it, so from outside it is now reached as
    // "glow".
    expect(panel.getChildByPath("Coin/glow")!.opacity).toBe(100);
    const coin1 = panel.getChildByName("Coin1")!;
    expect(coin1.x).toBe(10);
    // Coin's own "shine" reference is resolved while that instance is built, so it points into
    // this copy and not into its sibling.
    expect(coin1.getComponent(Holder)!.target).toBe(coin1.getChildByName("shine"));
    const ph = panel.getComponent(Holder)!;
    // Panel's "Coin1/shine" resolves by the instance's new name, because properties are set after
    // the whole Panel tree has been built and renamed.
    expect(ph.target).toBe(coin1.getChildByName("shine"));
    expect(ph.list).toEqual([panel.getChildByName("Coin")]);
  });

  // The file sits in scenes/levels/, yet the bare name "Level_3" is enough to launch it.
  it("are found below scenes/ by name", () => {
    assetManager.setRoot(tempAssetRoot(files));
    expect(launch("Level_3").err).toBeNull();
    expect(director.getSceneName()).toBe("Level_3");
  });

  // Each row pairs a scene name with the message expected for it. The patterns include the file
  // and, where there is one, the property and node path, so a change to the wording in the builder
  // has to be matched here.
  it.each([
    ["BadJson", /scenes\/BadJson\.scene: malformed JSON/],
    ["BadShape", /scenes\/BadShape\.scene: a scene file is/],
    ["Unknown", /scenes\/Unknown\.scene: unknown component "Nope" \(at node "Canvas\/a"\)/],
    [
      "MissingNode",
      /scenes\/MissingNode\.scene: <Holder>\.target refers to node "Canvas\/ghost", which does not exist \(at node "Canvas"\)/,
    ],
    [
      "MissingAsset",
      /scenes\/MissingAsset\.scene: cannot load "images\/none" referred to by node "Canvas" <Holder>\.frame/,
    ],
    [
      "MissingFrame",
      /scenes\/MissingFrame\.scene: <Holder>\.frame: atlas "images\/skin\/sk2" has no frame "tail"/,
    ],
    ["Looping", /Loop\.prefab: contains itself/],
    ["NoSuchScene", /no scene "NoSuchScene"/],
  ])("%s fails its loader with a clear error and the frame loop goes on", (name, message) => {
    assetManager.setRoot(tempAssetRoot(files));
    // A working scene has to be running first, so that the failed launch has something to leave in
    // place.
    launch("Level_3");
    const { err } = launch(name);
    expect(String(err)).toMatch(message);
    expect(director.getSceneName()).toBe("Level_3");
    // Stepping three more frames and counting exactly three shows that the error did not stop the
    // loop.
    const before = director.getTotalFrames();
    frames(3);
    expect(director.getTotalFrames()).toBe(before + 3);
  });

  it("load with an optional reference that dangles: the property stays null and the path is logged", () => {
    assetManager.setRoot(tempAssetRoot(files));
    const errors: string[] = [];
    const off = logs.addSink((l) => l.level === "error" && errors.push(l.text));
    const { err } = launch("OptionalGhost");
    off();
    expect(err).toBeNull();
    const holder = director.getScene()!.getChildByName("Canvas")!.getComponent(Holder)!;
    // `count` comes after the dangling `target` in the file, so 2 shows that the remaining
    // properties are still set once the reference has become null.
    expect([holder.target, holder.count]).toEqual([null, 2]);
    expect(errors.join("\n")).toMatch(
      /OptionalGhost\.scene: <Holder>\.target refers to node "Canvas\/ghost"/,
    );
  });

  it("preload reports progress and leaves the scene in the cache", () => {
    assetManager.setRoot(tempAssetRoot(files));
    const log: string[] = [];
    director.preloadScene(
      "Main",
      (done, total) => log.push(`${done}/${total}`),
      (err) => log.push(`loaded ${err}`),
    );
    // No callback may run inside the preload call itself; they come once frames are stepped.
    expect(log).toEqual([]);
    frames(2);
    expect(log.at(-1)).toBe("loaded null");
    // The entry just before the final one must be the last progress report. The back-reference
    // `\1` demands equal numbers, so "5/5" passes and "4/5" does not.
    expect(log.slice(0, -1).at(-1)).toMatch(/^(\d+)\/\1$/);
  });
});

describe("prefabs", () => {
  it("instantiate into fresh, independent trees that keep the file's names", () => {
    assetManager.setRoot(tempAssetRoot(files));
    let prefab: Prefab | null = null;
    resources.load("Prfabs/Coin", Prefab, (err, p) => {
      expect(err).toBeNull();
      prefab = p;
    });
    frames(1);
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(a).not.toBe(b);
    expect(a.name).toBe("Coin");
    expect(a.children.map((c) => c.name)).toEqual(["shine"]);
    // Each copy's reference must lead to its own child; a builder that shared resolved nodes
    // between instances would fail on one of these two lines.
    expect(a.getComponent(Holder)!.target).toBe(a.getChildByName("shine"));
    expect(b.getComponent(Holder)!.target).toBe(b.getChildByName("shine"));
    expect(a.getContentSize()).toMatchObject({ width: 40, height: 40 });
  });

  // The three bodies fail at different depths: the root is a list, a child's position is a string,
  // and a component has no type. The node path "X/y" is made of the names in the file.
  it.each([
    ["resources/Prfabs/X.prefab", { type: "prefab", root: [] }, /Prfabs\/X\.prefab: a prefab file is/],
    [
      "resources/Prfabs/X.prefab",
      { type: "prefab", root: { name: "X", children: [{ name: "y", position: "0,0" }] } },
      /"position" must be \[a, b\] \(at node "X\/y"\)/,
    ],
    [
      "resources/Prfabs/X.prefab",
      { type: "prefab", root: { name: "X", components: [{ props: {} }] } },
      /a component needs a "type" name \(at node "X"\)/,
    ],
  ])("a broken %s fails its load", (file, body, message) => {
    assetManager.setRoot(tempAssetRoot({ [file]: body }));
    let error: Error | null = null;
    resources.load("Prfabs/X", (err: Error | null) => {
      error = err;
    });
    frames(1);
    expect(String(error)).toMatch(message);
  });
});
