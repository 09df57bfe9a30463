/*
 * Gathers the audio exports and hooks the audio engine's reset to the game's.
 */
import { game } from "../core/index";
import { audioEngine } from "./audioEngine";

export type { AudioBackend, PlayInfo } from "./AudioBackend";
export { type AudioCall, AudioState, type AudioStateValue, audioEngine } from "./audioEngine";

game.onReset(() => audioEngine.reset());
