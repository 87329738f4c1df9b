import { expect, test } from "vitest";
import { readConfig } from "../src/config";

const key = "a".repeat(36);

test("defaults the hosts to the page's origin and push to the platform's own", () => {
  expect(readConfig({ VITE_APP_KEY: key }, "http://localhost:8080")).toEqual({
    apiHost: "http://localhost:8080",
    apiBaseUrl: "http://localhost:8080/api/v1/account",
    publicWebHost: "http://localhost:8080",
    appKey: key,
    pushMode: null,
  });
});

test.each([
  ["a missing app key", {}, "VITE_APP_KEY: must be 36 letters and digits"],
  ["a short app key", { VITE_APP_KEY: "abc" }, "VITE_APP_KEY"],
  ["an unknown push mode", { VITE_APP_KEY: key, VITE_PUSH_MODE: "fcm" }, "VITE_PUSH_MODE: must be one of"],
])("refuses %s, naming the setting", (_, env, message) => {
  expect(() => readConfig(env, "http://x")).toThrow(message);
});
