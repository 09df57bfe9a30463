/*
 * Prints the pending timer count before and after a screen recording starts, then the real time
 * taken to advance the manual clock by 7,199,990 ms; it asserts nothing.
 */
import { clock, env } from "engine";
import { it } from "vitest";
import { simClock } from "./simClock";
import { installWorld } from "./World";
it("t", async () => {
  const clk = simClock();
  installWorld({ channel: "wechat" });
  console.log("pending", clk.manual.pendingTimers());
  const rec = env.get<any>("wx").getGameRecorder();
  rec.start({ duration: 99999 });
  await clk.pass(0);
  console.log("pending", clk.manual.pendingTimers());
  let t = performance.now();
  clk.manual.advance(7_199_990);
  console.log("advance ms", performance.now() - t);
  installWorld().uninstall(); clock.useReal();
});
