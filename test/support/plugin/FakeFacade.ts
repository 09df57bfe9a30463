import { ChannelOps } from "../../../common-plugin/Scripts/facade/ChannelOps";
import type {
  FacadeLike,
  HttpCallback,
  ServerRecord,
} from "../../../common-plugin/Scripts/facade/FacadeLike";

export type Call = [tool: string, method: string, ...args: unknown[]];

/** A tool whose every listed method records its call and answers what `answers` says. */
export function fakeTool(
  name: string,
  calls: Call[],
  methods: string[],
  answers: Record<string, (...args: unknown[]) => unknown> = {},
  record: ServerRecord | null = null,
): Record<string, unknown> {
  const tool: Record<string, unknown> = { ServerConfig: record, ShortcutCreated: false };
  for (const m of methods) {
    tool[m] = (...args: unknown[]) => {
      // Recorded before the answer is worked out, so a call whose answer throws is still in the
      // list.
      calls.push([name, m, ...args]);
      // A method without an entry in answers gives undefined.
      return answers[m]?.(...args);
    };
  }
  return tool;
}

const ALL = [
  "share",
  "recordStart",
  "recordEnd",
  "canRecord",
  "navigateToMiniProgram",
  "navigateToMiniGame",
  "previewImage",
  "getRecommondGameList",
  "postData",
  "postDataByLocation",
  "postRecommentShowData",
  "postLevel",
  "canCreateShortcut",
  "createShortcut",
  "canShowRecommendButton",
  "showRecommendationButton",
];

export interface FakeFacade extends FacadeLike {
  calls: Call[];
  logs: string[];
  http: string[];
  httpAnswer: (url: string, cb: HttpCallback) => void;
  record: ServerRecord | null;
  [key: string]: unknown;
}

/** A facade whose tools record their calls and whose log lines are kept as text. */
export function fakeFacade(
  opts: {
    gate?: boolean;
    record?: ServerRecord | null;
    answers?: Record<string, (...a: unknown[]) => unknown>;
  } = {},
): FakeFacade {
  const calls: Call[] = [];
  const logs: string[] = [];
  const tools: Record<string, Record<string, unknown>> = {};
  const names = [
    "wechatTool",
    "oppoTool",
    "Tool_Vivo",
    "Tool_Douyin",
    "Tool_Baidu",
    "Tool_QQ",
    "Tool_UC",
    "Tool_QTT",
    "Tool_XiaoMi",
    "Tool_Cocosplay",
  ];
  // All the tools share the same answers, so an answer for "share" serves each of them; the first
  // entry of a recorded call tells them apart.
  for (const n of names) tools[n] = fakeTool(n, calls, ALL, opts.answers);
  // Created empty and filled afterwards, so the closures below can refer to the finished facade.
  const u = {} as FakeFacade;
  Object.assign(u, {
    calls,
    logs,
    http: [] as string[],
    record: opts.record ?? null,
    _isConfigInit: opts.gate ?? true,
    currentLevel: 0 as number | string,
    isSuccess: undefined as boolean | undefined,
    recored_share_count: 0,
    isRecording: false,
    adManager: null,
    Tool_Native: { className: "com.tavik.jni.JNIHelper" },
    // By default a request fails at once, calling back before commomHttpRequest returns.
    httpAnswer: (_url: string, cb: HttpCallback) => cb(false, ""),
    showLog(message?: unknown, ...rest: unknown[]) {
      // Strings stay unquoted and other values become JSON: "a" and { b: 1 } give the line a
      // {"b":1}.
      logs.push([message, ...rest].map((v) => (typeof v === "string" ? v : JSON.stringify(v))).join(" "));
    },
    isSupportnavigateToMiniGame: () => ChannelOps.isSupportnavigateToMiniGame(u),
    canCreateShortcut: () => ChannelOps.canCreateShortcut(u),
    getRecommondGameList: () => ChannelOps.getRecommondGameList(u),
    recordEnd: () => ChannelOps.recordEnd(u),
    commomHttpRequest(url: string, cb: HttpCallback) {
      u.http.push(url);
      // Looked up at call time, so a test can replace httpAnswer after the facade is built.
      u.httpAnswer(url, cb);
    },
    ...tools,
  });
  // A getter, so assigning a new record later changes ServerConfig too. There is no setter:
  // assigning ServerConfig itself throws in module code.
  Object.defineProperty(u, "ServerConfig", { get: () => u.record });
  return u;
}
