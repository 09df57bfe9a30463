/*
 * Boots the shooter without a display from its "Loading" scene and prints how far it got. The
 * clock, the storage and the log sink are set before the scene loads, so the boot runs on them;
 * the state is printed after the stepping loop.
 */
import { assetManager, director, FileStore, game, logs, sys, MemoryStorage, clock } from "engine";
import "./index";

clock.useManual(Date.UTC(2027, 0, 1));
sys.localStorage.use(new MemoryStorage());
logs.captureConsole(); logs.setEcho?.(false);
logs.addSink((l) => { if (l.level !== "log" || l.channel !== "engine") process.stdout.write(`[${l.channel}/${l.level}] ${l.text.slice(0, 300)}\n`); });
assetManager.setRoot?.("assets/shooter");
director.loadScene("Loading", (err) => console.log("loading launched", err));
// 600 steps of 1/60 s are 10 s of game time; the clock moves 600 × 16 = 9600 ms.
for (let i = 0; i < 600; i++) { game.step(1 / 60); clock.manual()?.advance(16); }
console.log("scene:", director.getSceneName());
console.log(sys.localStorage.getItem("gravo_userData"));
import AppMain from "./Script/Framework/AppMain";
import ResManager from "./Script/Framework/ResManager";
console.log("RM", !!ResManager.instance, ResManager.instance?.loadFinsh, ResManager.instance?.tempCount);
const main = director.getScene()?.getChildByName("Main");
console.log("main", !!main, main?.getComponent(AppMain), (main?.getComponent(AppMain) as any)?._started);
