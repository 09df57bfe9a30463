import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter";

export default defineConfig({
  resolve: {
    alias: {
      engine: fileURLToPath(new URL("./engine/index.ts", import.meta.url)),
      "@test": fileURLToPath(new URL("./test", import.meta.url)),
    },
  },
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**", "e2e/**"],
    environment: "node",
    reporters: ["default", new SummaryReporter()],
  },
});
