/*
 * Checks how channels ask the player for a desktop shortcut and how they report it afterwards. The
 * player's answers are scripted or left pending, and a simulated clock separates the moment of
 * installing from the moment a check notices it.
 */
import { answer, runtime } from "@test/support/sim/runtime";
import { clock } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { simClock } from "../simClock";
import { installWorld } from "../World";

// Clears the world and the simulated clock, so an installed shortcut does not show up in the next
// test.
afterEach(() => {
  installWorld().uninstall();
  clock.useReal();
});

describe("desktop shortcut", () => {
  it("quick games: a refusal fails with code 201, an acceptance installs; VIVO's check is stale for 100 ms", async () => {
    const clk = simClock();
    // The two entries serve the two install calls in turn: first refused, then accepted.
    const world = installWorld({ channel: "vivo", shortcut: ["refuse", "accept"] });
    const qg = runtime("qg");
    const seen: string[] = [];
    const install = () =>
      qg.installShortcut({
        message: "m",
        success: () => seen.push("installed"),
        // Reads the code from both places, the error object and the second argument; each must be
        // 201.
        fail: (e: unknown, code?: number) => {
          seen.push(`fail ${answer(e).errCode} ${code}`);
        },
      });
    const check = () =>
      qg.hasShortcutInstalled({
        success: (has: unknown) => {
          seen.push(`has ${has}`);
        },
      });
    install();
    await clk.pass(0);
    install();
    await clk.pass(0);
    // Asked right after the acceptance, so VIVO still says false; once 100 ms have passed, the
    // second check says true.
    check();
    await clk.pass(100);
    check();
    await clk.pass(0);
    expect(seen).toEqual(["fail 201 201", "installed", "has false", "has true"]);
    expect(world.shortcut.installed()).toBe(true);
  });

  it("Douyin: Android only, with the prompt pending in manual mode", async () => {
    const clk = simClock();
    const world = installWorld({ channel: "douyin", shortcut: "manual" });
    const tt = runtime("tt");
    const seen: string[] = [];
    tt.addShortcut({ success: () => seen.push("added"), fail: (e: unknown) => seen.push(answer(e).errMsg) });
    await clk.pass(1000);
    // A second has gone by without an answer, yet the prompt is still waiting and no callback has
    // run.
    expect(world.pending()).toMatchObject([{ kind: "shortcut" }]);
    world.shortcut.resolve("accept");
    // Queued right behind the acceptance without a wait: unlike VIVO's check, Douyin's already
    // sees the shortcut.
    tt.checkShortcut({ success: (r: unknown) => seen.push(JSON.stringify(answer(r).status)) });
    await clk.pass(0);
    expect(seen).toEqual(["added", '{"exist":true,"needUpdate":false}']);

    // A fresh world with an iOS device; the array is kept, so the last entry is the one to look
    // at.
    installWorld({ channel: "douyin", device: { os: "iOS" } });
    runtime("tt").addShortcut({ fail: (e: unknown) => seen.push(answer(e).errMsg) });
    await clk.pass(0);
    expect(seen.at(-1)).toBe("addShortcut:fail not supported on this system");
  });
});
