/*
 * Runs the HTTP store against a table of served files and a fake fetch. Each case needs two waits
 * in order: `settle` lets the promises finish, then a game step runs the queued callbacks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../core/index";
import { assetManager, FetchStore, JsonAsset, resources } from "./index";

afterEach(() => game.reset());

const served: Record<string, string> = {
  "/assets/demo/manifest.json": JSON.stringify({
    files: ["resources/json/a.json", "resources/json/b.json", "resources/json/deep/c.json", "scenes/S.scene"],
  }),
  "/assets/demo/resources/json/a.json": '{"v":1}',
  "/assets/demo/resources/json/b.json": '{"v":2}',
  "/assets/demo/resources/json/deep/c.json": '{"v":3}',
};

/**
 * Records each requested address so that a test can count requests.
 */
const fetched: string[] = [];
/**
 * An unknown address resolves with a 404 instead of rejecting, as the real fetch does.
 */
const fakeFetch = async (url: string) => {
  fetched.push(url);
  const body = served[url];
  return {
    ok: body !== undefined,
    status: body !== undefined ? 200 : 404,
    text: async () => body ?? "",
    arrayBuffer: async () => new TextEncoder().encode(body ?? "").buffer as ArrayBuffer,
  };
};

/**
 * A zero timeout fires after the pending promise callbacks, so the whole fake fetch chain is done
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("FetchStore", () => {
  it("lists folders from the manifest and delivers on a frame after the fetch", async () => {
    assetManager.useStore(new FetchStore("/assets/demo/", fakeFetch));
    const got: string[] = [];
    resources.loadDir("json", JsonAsset, (err, list) =>
      got.push(`${err}:${list.map((a) => a.json.v).join(",")}`),
    );
    resources.load("json/missing", (err: Error | null) => got.push(err ? "missing" : "?"));
    resources.loadDir("nothing", (_e: Error | null, list: unknown[]) => got.push(`empty:${list.length}`));
    await settle();
    // The fetches are complete, yet nothing may arrive before the frame.
    expect(got).toEqual([]);
    game.step(1 / 60);
    // Sorted because the order among the three loads is not part of the check.
    expect(got.sort()).toEqual(["empty:0", "missing", "null:1,2,3"]);
    // Several listings share one manifest request.
    expect(fetched.filter((u) => u.endsWith("manifest.json"))).toHaveLength(1);
  });

  it("a missing manifest is an error naming it", async () => {
    assetManager.useStore(new FetchStore("/assets/none", fakeFetch));
    let error: Error | null = null;
    resources.loadDir("json", (err: Error | null) => {
      error = err;
    });
    await settle();
    game.step(1 / 60);
    expect(String(error)).toMatch(/manifest \/assets\/none\/manifest\.json: HTTP 404/);
  });
});
