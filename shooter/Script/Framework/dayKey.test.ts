/*
 * Checks that dayKey gives zero-padded keys from a Date or from milliseconds, so 11 January and 1
 * November differ.
 */
import { describe, expect, it } from "vitest";
import { dayKey } from "./dayKey";

describe("dayKey", () => {
  it("pads month and day so that no two dates share a key", () => {
    expect(dayKey(new Date(2027, 0, 5))).toBe("20270105");
    expect(dayKey(new Date(2027, 0, 11))).not.toBe(dayKey(new Date(2027, 10, 1)));
    expect(dayKey(new Date(2027, 11, 31, 23, 59).getTime())).toBe("20271231");
  });
});
