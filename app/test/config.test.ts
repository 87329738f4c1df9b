import { describe, expect, it } from "vitest";
import { readConfig } from "../src/config";

const key = "AppKey0123456789abcdefghijklmnopqrst";

describe("readConfig", () => {
  it.each([
    ["a browser build without a host uses the page's origin", { VITE_APP_KEY: key }, false, "http://127.0.0.1:8080"],
    [
      "a native build with a host uses that host",
      { VITE_APP_KEY: key, VITE_API_HOST: "https://api.korvana.example/" },
      true,
      "https://api.korvana.example",
    ],
  ])("%s", (_name, env, native, host) => {
    const config = readConfig(env, "http://127.0.0.1:8080", native);
    expect([config.apiHost, config.apiBaseUrl]).toEqual([host, `${host}/api/v1/account`]);
  });

  it.each([
    ["a native build without a host", { VITE_APP_KEY: key }, true, /VITE_API_HOST: a native build must name/],
    ["a bad key, together with the missing host", { VITE_APP_KEY: "short" }, true, /VITE_APP_KEY.*VITE_API_HOST/],
  ])("refuses %s, naming the settings", (_name, env, native, message) => {
    expect(() => readConfig(env, "capacitor://localhost", native)).toThrow(message);
  });
});
