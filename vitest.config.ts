import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter";

export default defineConfig({
  resolve: {
    // Test support lives under test/ and is reached only as "@test/...", so no product bundle can import it.
    alias: [
      { find: /^engine$/, replacement: fileURLToPath(new URL("./engine/index.ts", import.meta.url)) },
      { find: /^@test\//, replacement: fileURLToPath(new URL("./test/", import.meta.url)) },
    ],
  },
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**", "e2e/**"],
    environment: "node",
    // Logs of passing tests are expected output of the paths under test; a failing test shows its own.
    silent: "passed-only",
    // Many tests boot a whole game; on a loaded machine that can take longer than the 5 s default.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    reporters: ["default", new SummaryReporter()],
  },
});
