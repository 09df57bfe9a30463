import { registerComponent } from "engine";
import DemoCounter from "./DemoCounter";
import DemoMenu from "./DemoMenu";
import DemoSecond from "./DemoSecond";

registerComponent("DemoCounter", DemoCounter);
registerComponent("DemoMenu", DemoMenu);
registerComponent("DemoSecond", DemoSecond);

/** What the preview's launcher says of the demo, and how it starts it. */
export const preview = {
  title: "Demo (engine check)",
  firstScene: "DemoA",
  designWidth: 1080,
  designHeight: 1920,
  plays: [
    { scene: "DemoA", shows: "sprites, labels, a counter and a button" },
    { scene: "DemoB", shows: "the second scene the button opens" },
  ],
};

export { DemoCounter, DemoMenu, DemoSecond };
