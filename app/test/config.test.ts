/*
 * Checks how readConfig turns build settings and the page's origin into the app's configuration.
 * The first tests leave out the native flag and cover the defaults and the refused values; the
 * later ones pass it, since a native build has to name its host while a browser build can fall
 * back on the origin.
 */
import { describe, expect, it, test } from "vitest";
import { readConfig } from "../src/config";

/**
 * Exactly the 36 characters the key check asks for.
 */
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
  // A string given to toThrow only has to occur in the message, so the setting's name is enough.
  expect(() => readConfig(env, "http://x")).toThrow(message);
});

/**
 * Also 36 characters: 6 letters, 10 digits and 20 letters, in mixed case.
 */
const nativeKey = "AppKey0123456789abcdefghijklmnopqrst";

describe("readConfig in the native shells", () => {
  it.each([
    [
      "a browser build without a host uses the page's origin",
      { VITE_APP_KEY: nativeKey },
      false,
      "http://127.0.0.1:8080",
    ],
    [
      "a native build with a host uses that host",
      { VITE_APP_KEY: nativeKey, VITE_API_HOST: "https://api.korvana.example/" },
      true,
      "https://api.korvana.example",
    ],
  ])("%s", (_name, env, native, host) => {
    const config = readConfig(env, "http://127.0.0.1:8080", native);
    // The host setting ends in a slash and the result doesn't, so the base address has no double
    // slash.
    expect([config.apiHost, config.apiBaseUrl]).toEqual([host, `${host}/api/v1/account`]);
  });

  it.each([
    ["a native build without a host", { VITE_APP_KEY: nativeKey }, true, /VITE_API_HOST: a native build must name/],
    ["a bad key, together with the missing host", { VITE_APP_KEY: "short" }, true, /VITE_APP_KEY.*VITE_API_HOST/],
  ])("refuses %s, naming the settings", (_name, env, native, message) => {
    // With two bad settings the pattern wants both names in one message, the key before the host.
    expect(() => readConfig(env, "capacitor://localhost", native)).toThrow(message);
  });
});
