/*
 * Checks that secret values vanish from both objects and JSON text, while ids and unrelated text
 * stay as they were.
 */
import { describe, expect, it } from "vitest";
import { MASK, maskSecrets, maskSecretsInText } from "./ConfigMask";

const config = {
  qutoutiao: { app_id: "abc", app_key: "K1" },
  cocos: { app_id: "1", app_key: "K2", app_secret: "S1" },
  uc: { appKey: "K3", nested: [{ appSecret: 42, secret: "S2", token: "T" }] },
  wechat: { banner_pos_id: { home: "adunit-1" }, is_local_pos_id: "true" },
};
const SECRETS = ["K1", "K2", "K3", "S1", "S2", "42", '"T"'];

describe("masking configuration secrets", () => {
  it("masks every secret-like key at any depth in an object, leaving ids alone", () => {
    const masked = maskSecrets(config);
    const text = JSON.stringify(masked);
    for (const s of SECRETS) expect(text).not.toContain(s);
    expect(masked.cocos.app_secret).toBe(MASK);
    expect(masked.wechat).toEqual(config.wechat);
    // Masking builds a copy, so the input still holds its real value.
    expect(config.cocos.app_secret).toBe("S1");
  });

  it("masks the same pairs in a JSON text, also one nested as text, and keeps it JSON", () => {
    // `kept` is stringified twice, so its quotes arrive escaped and a separate pattern has to
    // match them. The mask must be written with escaped quotes too, or the outer parse would fail.
    const text = JSON.stringify({ ...config, kept: JSON.stringify(config.cocos) });
    const masked = maskSecretsInText(text);
    for (const s of SECRETS) expect(masked).not.toContain(s);
    const back = JSON.parse(masked);
    expect(back.uc.nested[0].appSecret).toBe(MASK);
    expect(JSON.parse(back.kept).app_key).toBe(MASK);
  });

  it("leaves texts without secrets unchanged", () => {
    expect(maskSecretsInText("广告组件版本:1.0.9")).toBe("广告组件版本:1.0.9");
    expect(maskSecretsInText('{"app_id":"x"}')).toBe('{"app_id":"x"}');
  });
});
