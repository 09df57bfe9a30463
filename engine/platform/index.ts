export { buildSettings, type KnownBuildSettings } from "./buildSettings";
export { clock, type LocalTime, ManualClock } from "./clock";
export { type EnvGlobals, env } from "./env";
export { type HttpRecord, type HttpRequest, type HttpResponse, type HttpTransport, http } from "./http";
export { formatLogArgs, type LogChannel, type LogLevel, type LogLine, logs } from "./logs";
export { random } from "./random";
export { engineNamespace, type ReflectionBridge, reflection, resetEngineNamespace } from "./reflection";
export { BrowserStorage, MemoryStorage, StorageSwitch, type TextStorage } from "./storage";
export { Platform, type PlatformId, type SizeLike, type SystemInfo, sys } from "./sys";
