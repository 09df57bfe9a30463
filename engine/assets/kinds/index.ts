// The order is each kind's rank: when one base name has several files, the earlier kind wins.
import "./prefabKind";
import "./sceneKind";
import "./atlasKind";
import "./jsonKind";
import "./imageKind";
import "./clipKind";
import "./audioKind";
import "./textKind";

export { wavDuration } from "./audioKind";
