import { registerComponent } from "engine";
import DemoCounter from "./DemoCounter";
import DemoMenu from "./DemoMenu";
import DemoSecond from "./DemoSecond";

registerComponent("DemoCounter", DemoCounter);
registerComponent("DemoMenu", DemoMenu);
registerComponent("DemoSecond", DemoSecond);

export { DemoCounter, DemoMenu, DemoSecond };
