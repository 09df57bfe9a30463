import { buildSettings } from "engine";

/**
 * Bases (scheme and host) of the maker's web service, from the package settings. The secure base
 * serves the WeChat login and the game box, the plain one the quick-game logins, the report base
 * the click, display and level reports. Each falls back to the package's web-service host.
 */
function base(key: string): string {
  const value = buildSettings.get<string>(key, "") || buildSettings.webServiceHost;
  return String(value).replace(/\/+$/, "");
}

export const ServiceHosts = {
  secureLoginBase(): string {
    return `${base("loginHostSecure")}/gss?`;
  },
  plainLoginBase(): string {
    return `${base("loginHostPlain")}/gss?`;
  },
  /** Click and display reports ("/report?") and level reports ("/level?"). */
  reportUrl(route: "report" | "level", params: Record<string, string | number>): string {
    const query = Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join("&");
    return `${base("reportHost")}/${route}?${query}`;
  },
  gameBoxUrl(): string {
    return `${base("loginHostSecure")}/gbs?m=ghome&index=0&type=1`;
  },
  jumpListUrl(channel: string, appId: string): string {
    return `${base("reportHost")}/jumplist?channel=${encodeURIComponent(channel)}&app_id=${encodeURIComponent(appId)}`;
  },
};
