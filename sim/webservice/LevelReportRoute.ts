/*
 * Validates the query of a level report and answers a fixed acknowledgement, storing nothing
 * itself. The checks run in order and the first failure decides the answer, so a request with
 * several mistakes hears of one.
 */
import { CHANNELS } from "./WebServiceData";
import type { RouteAnswer, RouteContext } from "./WebServiceRoutes";

const STATUSES = ["GameStart", "GameWin", "GameFail", "GameSkip"];
/**
 * One to six digits: "0" and "007" pass, while "-1" and "1234567" do not. An absent level is read
 * as "" and fails here too.
 */
const LEVEL = /^\d{1,6}$/;

const refuse = (status: number, error: string): RouteAnswer => ({ status, body: { error } });

/**
 * The plugin's level report: "/level?channel=&app_id=&level=&status=&name=&uid=". The service only
 * acknowledges it; tests read what arrived from the request log.
 */
export function levelReport({ query }: RouteContext): RouteAnswer {
  const channel = query.get("channel");
  if (!channel) return refuse(400, "missing parameter channel");
  if (!(CHANNELS as readonly string[]).includes(channel)) return refuse(404, `unknown channel ${channel}`);
  if (!query.get("app_id")) return refuse(400, "missing parameter app_id");
  const level = query.get("level") ?? "";
  if (!LEVEL.test(level)) return refuse(400, "parameter level must be a whole number");
  const status = query.get("status") ?? "";
  if (!STATUSES.includes(status))
    return refuse(400, `parameter status must be one of ${STATUSES.join(", ")}`);
  if (!query.get("name")) return refuse(400, "missing parameter name");
  return { status: 200, body: { code: 0, msg: "ok" } };
}
