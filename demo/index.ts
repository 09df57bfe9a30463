import { registerComponent } from "engine";
import DemoCounter from "./DemoCounter";
import DemoMenu from "./DemoMenu";
import DemoSecond from "./DemoSecond";

registerComponent("DemoCounter", DemoCounter);
registerComponent("DemoMenu", DemoMenu);
registerComponent("DemoSecond", DemoSecond);

/** What a shell needs to start the demo: its asset folder name and first scene. */
export const demoGame = { name: "demo", firstScene: "DemoA", designWidth: 1080, designHeight: 1920 } as const;

export { DemoCounter, DemoMenu, DemoSecond };
