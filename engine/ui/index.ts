/*
 * Gathers the UI module's public names and, as a side effect of being imported, registers its
 * components and the factory for event callbacks. Both registrations have to run before a scene
 * file that relies on them is loaded. The classes are imported as well as re-exported because
 * `export ... from` creates no local name that the table below could use.
 */
import { registerValueFactory } from "../assets/index";
import { registerComponent } from "../core/index";
import { BlockInput } from "./BlockInput";
import { Button } from "./Button";
import { Camera } from "./Camera";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { Layout } from "./Layout";
import { Mask } from "./Mask";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";
import { Widget } from "./Widget";

export { BlockInput } from "./BlockInput";
export { Button, ButtonTransition } from "./Button";
export { Camera, screenCentreOf } from "./Camera";
export { EventHandler } from "./EventHandler";
export { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "./Label";
export { LabelOutline } from "./LabelOutline";
export {
  AxisDirection,
  HorizontalDirection,
  Layout,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from "./Layout";
export { Mask, MaskType } from "./Mask";
export { PageView, PageViewDirection, PageViewSizeMode } from "./PageView";
export { IndicatorDirection, PageViewIndicator } from "./PageViewIndicator";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { parseRichText, RichText, type RichTextRun } from "./RichText";
export { ScrollView, ScrollViewEvent } from "./ScrollView";
export { FillType, type PlaceholderShape, SizeMode, Sprite, SpriteType } from "./Sprite";
export { textWidth, wrapLines } from "./textMetrics";
export { AlignMode, Widget } from "./Widget";

/**
 * The shorthand keys become the registered names, so renaming a class here also changes the name
 * it is looked up by. A new component must be added to this table as well as to the exports;
 * `EventHandler` is left out because it is built through the value factory instead.
 */
const builtIn = {
  Sprite,
  Label,
  LabelOutline,
  RichText,
  Button,
  Layout,
  Widget,
  ProgressBar,
  BlockInput,
  ScrollView,
  PageView,
  PageViewIndicator,
  Mask,
  Camera,
};
for (const [name, cls] of Object.entries(builtIn)) registerComponent(name, cls);

// scene files write click and scroll callbacks as {"$event": {...}}
registerValueFactory(
  "$event",
  (fields) => new EventHandler(fields as ConstructorParameters<typeof EventHandler>[0]),
);
