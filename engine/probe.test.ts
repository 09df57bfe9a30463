/*
 * Checks the version string that the `engine` package exports.
 */
import { ENGINE_VERSION } from "engine";
import { expect, test } from "vitest";

test("probe", () => expect(ENGINE_VERSION).toBe("0.1.0"));
