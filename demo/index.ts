import { registerComponent } from "engine";
import DemoCounter from "./DemoCounter";
import DemoMenu from "./DemoMenu";
import DemoSecond from "./DemoSecond";

registerComponent("DemoCounter", DemoCounter);
registerComponent("DemoMenu", DemoMenu);
registerComponent("DemoSecond", DemoSecond);

/** What a shell needs to start the demo: its asset folder name and first scene. */
export const demoGame = { name: "demo", firstScene: "DemoA", designWidth: 1080, designHeight: 1920 } as const;

/** What the preview's launcher says of the demo, and how it starts it. */
export const preview = {
  title: "Demo (engine check)",
  firstScene: demoGame.firstScene,
  designWidth: demoGame.designWidth,
  designHeight: demoGame.designHeight,
  plays: [
    { scene: "DemoA", shows: "sprites, labels, a counter and a button" },
    { scene: "DemoB", shows: "the second scene the button opens" },
  ],
};

export { DemoCounter, DemoMenu, DemoSecond };
