import { Component, env, type Node } from "engine";

interface OpenDataContext {
  postMessage(message: unknown): void;
}

/** Asks WeChat's open-data context to draw the friends' ranking into `wxNode`; nothing else depends on it. */
export default class Test extends Component {
  wxNode: Node | null = null;

  start(): void {
    const wx = env.get<{ getOpenDataContext?: () => OpenDataContext | null }>("wx");
    try {
      wx?.getOpenDataContext?.()?.postMessage({ message: "friendrank" });
    } catch (err) {
      console.warn("开放数据域消息发送失败", err);
    }
  }
}
