/*
 * Checks how the director loads, preloads, replaces and pauses scenes. A small scene source builds
 * its scenes in code and answers through game.post, so a test asks for a scene, runs frames and
 * then looks at the callbacks and the current scene. Tracker components record load, disable and
 * destroy in a shared event list, which setup empties. The director is shared by all the tests, so
 * whatever a test changes on it has to be put back.
 */
import { frames, stage } from "@test/support/engine/stage";
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director, type SceneSource } from "./Director";
import { game } from "./Game";
import { Node } from "./Node";
import { Scene } from "./Scene";

const events: string[] = [];

class Tracker extends Component {
  onLoad() {
    events.push(`${this.node.name}.onLoad`);
  }
  onDisable() {
    events.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    events.push(`${this.node.name}.onDestroy`);
  }
}

/** Scenes "A" and "B", each a Canvas with one tracked node; answers a frame later. */
const source: SceneSource = {
  loadScene(name, done) {
    // Posting the answer keeps the load pending after the call returns, which the test for a
    // refused second load depends on.
    game.post(() => {
      if (name !== "A" && name !== "B") return done(new Error(`no scene ${name}`));
      const s = new Scene(name);
      const canvas = new Node("Canvas");
      const n = new Node(`${name}-node`);
      n.addComponent(Tracker);
      canvas.addChild(n);
      s.addChild(canvas);
      done(null, s);
    });
  },
};

const saved = director.getSceneSource();
// Restores the source found at import, even when a test fails halfway.
afterEach(() => director.setSceneSource(saved));

function setup() {
  stage();
  director.setSceneSource(source);
  events.length = 0;
}

describe("director", () => {
  it("loads by name, never inside the call, and launches with the scene's name", () => {
    setup();
    let launched: string | null = null;
    expect(director.loadScene("A", (err, s) => (launched = err ? "error" : s!.name))).toBe(true);
    // The callback has not run when loadScene returns; only the frame below delivers the scene.
    expect(launched).toBeNull();
    frames(1);
    expect([launched, director.getSceneName()]).toEqual(["A", "A"]);
    expect(events).toEqual(["A-node.onLoad"]);
  });

  it("a scene change ends every old node; persistent roots survive untouched", () => {
    setup();
    director.loadScene("A");
    frames(1);
    const scene = director.getScene()!;
    const keep = new Node("Keep");
    keep.addComponent(Tracker);
    scene.addChild(keep);
    game.addPersistRootNode(keep);
    const old = scene.getChildByPath("Canvas/A-node")!;
    // Drops the onLoad entries of both A-node and Keep, leaving only what the scene change causes.
    events.length = 0;
    director.loadScene("B");
    frames(1);
    // The old scene is torn down before the new one loads. Keep is missing from the list because
    // it is neither disabled nor loaded again while it moves across.
    expect(events).toEqual(["A-node.onDisable", "A-node.onDestroy", "B-node.onLoad"]);
    expect([old.isValid, scene.isValid, keep.isValid, keep.parent]).toEqual([
      false,
      false,
      true,
      director.getScene(),
    ]);
    expect(keep.activeInHierarchy).toBe(true);
    // Without its persistent mark the node belongs to scene B like any other, so the next change
    // destroys it.
    game.removePersistRootNode(keep);
    director.loadScene("A");
    frames(1);
    expect(keep.isValid).toBe(false);
  });

  it("refuses a second load while one runs, and reports a failed load once", () => {
    setup();
    const results: string[] = [];
    director.loadScene("A", () => results.push("A"));
    // A refusal is reported by the return value alone; the load of A carries on and its callback
    // still fires.
    expect(director.loadScene("B")).toBe(false);
    frames(1);
    director.loadScene("missing", (err) => results.push(err ? "missing failed" : "?"));
    // One frame more than the answer needs, so that a second report of the same failure would show
    // up.
    frames(2);
    expect(results).toEqual(["A", "missing failed"]);
    // A failed load leaves the current scene in place.
    expect(director.getSceneName()).toBe("A");
  });

  it("preload answers exactly once, on success or failure, never synchronously", () => {
    setup();
    const got: (string | null)[] = [];
    director.preloadScene("A", undefined, (err) => got.push(err ? "fail" : null));
    director.preloadScene("nope", undefined, (err) => got.push(err ? "fail" : null));
    expect(got).toEqual([]);
    // The spare frames would reveal a callback that fires twice.
    frames(3);
    expect(got).toEqual([null, "fail"]);
  });

  // Two sources that break the usual timing: one calls done inside loadScene, the other throws
  // without calling it. Callers must see the same deferred answer in both cases.
  it.each([
    [
      "answers at once",
      (name: string, done: (err: Error | null, s?: Scene) => void) => done(null, new Scene(name)),
      ["load S", "preload"],
    ],
    [
      "throws",
      () => {
        throw new Error("source broke");
      },
      ["load: source broke", "preload: source broke"],
    ],
  ] as [string, SceneSource["loadScene"], string[]][])(
    "a source that %s is still answered on a later frame, and the next load runs",
    (_l, loadScene, expected) => {
      stage();
      director.setSceneSource({ loadScene });
      const got: string[] = [];
      director.loadScene("S", (err, s) => got.push(err ? `load: ${err.message}` : `load ${s!.name}`));
      // Issued while the load above is still pending: a preload is not refused the way a second
      // load is.
      director.preloadScene("S", undefined, (err) => got.push(err ? `preload: ${err.message}` : "preload"));
      expect(got).toEqual([]);
      frames(1);
      expect(got).toEqual(expected);
      director.setSceneSource(source);
      // A result of true shows that the earlier load, even one whose source threw, no longer
      // counts as running.
      expect(director.loadScene("A")).toBe(true);
      frames(1);
      expect(director.getSceneName()).toBe("A");
    },
  );

  it("pause stops updates but posted callbacks and destroys still run", () => {
    const { canvas } = stage();
    let updates = 0;
    class Ticker extends Component {
      update() {
        updates++;
      }
    }
    const n = new Node();
    n.addComponent(Ticker);
    canvas.addChild(n);
    // One frame before the pause brings the counter to 1, so an update during the pause would push
    // it past the expected value.
    frames(1);
    director.pause();
    let posted = false;
    game.post(() => (posted = true));
    // Queued while paused: the node turning invalid shows that the destroy queue is still flushed.
    n.destroy();
    frames(3);
    expect([updates, posted, n.isValid]).toEqual([1, true, false]);
    // Undoes the pause on the shared director, so that it does not carry over to later tests.
    director.resume();
  });
});
