import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["test/**/*.test.ts"],
    // The log lines of a passing test are noise; a failing test still shows its own.
    silent: "passed-only",
  },
});
