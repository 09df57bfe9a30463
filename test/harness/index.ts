export { type BootOptions, boot, bootGame, DEFAULT_NOW, type GameName } from "./boot";
export { FaultyStorage, type FaultyStorageOptions, type StorageFault } from "./FaultyStorage";
export { FRAME_DT, Harness, type HarnessLogs, type Point, resetProcess, type Where } from "./Harness";
export { dragRingTo, pullPinTo, turnRotor } from "./steps";
