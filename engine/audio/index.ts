export type { AudioBackend, PlayInfo } from "./AudioBackend";
export { type AudioCall, AudioState, type AudioStateValue, audioEngine } from "./audioEngine";

import { game } from "../core/index";
import { audioEngine } from "./audioEngine";

game.onReset(() => audioEngine.reset());
