/**
 * The native host's static-method bridge. It exists only when a host is installed (the Android
 * host simulator, or a real host); calls without one fail the way a missing bridge does.
 */
export interface ReflectionBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

let bridge: ReflectionBridge | null = null;

export const reflection = {
  isAvailable(): boolean {
    return bridge !== null;
  },
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    if (!bridge) throw new Error("reflection bridge unavailable");
    return bridge.callStaticMethod(className, methodName, signature, ...args);
  },
  install(b: ReflectionBridge): void {
    bridge = b;
  },
  uninstall(): void {
    bridge = null;
  },
};

/** The object the host calls back into; the plugin publishes its callback objects here. */
export const engineNamespace: Record<string, unknown> = {};

export function resetEngineNamespace(): void {
  for (const key of Object.keys(engineNamespace)) delete engineNamespace[key];
}
