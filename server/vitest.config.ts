import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["test/**/*.test.ts"],
    // The log lines of a passing test are noise; a failing test still shows its own.
    silent: "passed-only",
    // Passwords are hashed for real (scrypt): tens of sign-ins in one test outlast 5 s on a busy machine.
    testTimeout: 20_000,
  },
});
