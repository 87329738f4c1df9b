import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["test/**/*.test.{ts,tsx}"],
    setupFiles: ["test/setup.ts"],
    env: { VITE_APP_KEY: "TestAppKey0123456789abcdefghijklmnop" },
    css: false,
    // The log lines of a passing test are noise; a failing test still shows its own.
    silent: "passed-only",
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
