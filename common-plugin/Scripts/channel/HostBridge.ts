import { reflection } from "engine";
import type { HostMethod, HostMethodSignatures } from "./ChannelApis";

/** The host app's helper class that the reflection bridge reaches. */
export const HOST_CLASS_NAME = "com.tavik.jni.JNIHelper";

/** Each host method's descriptor, written once: the plugin's calls read it, the host stand-in is checked against it. */
export const HOST_SIGNATURES: HostMethodSignatures = {
  gameExit: "()V",
  showMoreGame: "()V",
  gameState: "(Ljava/lang/String;Ljava/lang/String;)V",
  showAd: "(Ljava/lang/String;)V",
  showVideo: "(Ljava/lang/String;)V",
  event: "(Ljava/lang/String;Ljava/lang/String;)V",
  shortShock: "()V",
};

/** One call into the host app through the reflection bridge: the descriptor comes from the table. */
export function callHost(className: string, method: HostMethod, ...args: string[]): unknown {
  return reflection.callStaticMethod(className, method, HOST_SIGNATURES[method], ...args);
}
