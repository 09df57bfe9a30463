import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter";

export default defineConfig({
  resolve: {
    alias: { engine: fileURLToPath(new URL("./engine/index.ts", import.meta.url)) },
  },
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**", "e2e/**"],
    environment: "node",
    // Logs of passing tests are expected output of the paths under test; a failing test shows its own.
    silent: "passed-only",
    reporters: ["default", new SummaryReporter()],
  },
});
