/*
 * Checks which rows the settings screen lists for different configuration answers. A test case
 * supplies a fake configuration call, `showWith` wraps it in a real `SplashCubit` and renders the
 * screen in a router, and the row titles are then read back from the DOM in order. The pages in
 * the answer are expected between "Change Password" and "Delete Account".
 */
import { screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, test } from "vitest";
import { ApiResponse } from "../../src/data/model/response/api_response";
import type { AuthRepo } from "../../src/data/repository/auth_repo";
import type { SplashRepo } from "../../src/data/repository/splash_repo";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import { SplashCubit } from "../../src/features/splash/splash_cubit";
import { SettingScreen } from "../../src/views/screens/settings/setting_screen";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

const page = (id: number, title: string | null) => ({ id, title, image: null, description: "<p>x</p>" });

/**
 * Only `getConfig` is faked on the splash repository, and the auth repository offers just a
 * subscription that returns an empty unsubscribe function.
 */
function showWith(config: () => Promise<ApiResponse>) {
  const splash = new SplashCubit({ getConfig: config } as unknown as SplashRepo);
  renderScreen(
    <MemoryRouter>
      <SettingScreen />
    </MemoryRouter>,
    {
      splash: () => splash,
      auth: () => new AuthCubit({ onSessionRejected: () => () => undefined } as unknown as AuthRepo),
    },
  );
}

const titles = () => Array.from(document.querySelectorAll(".kv-setting-title")).map((t) => t.textContent);
const fixed = ["Change Password", "Delete Account", "Logout"];

describe("SettingScreen", () => {
  test.each([
    ["no pages", async () => answer(200, { body: { pages: [] } }), fixed],
    ["a failing configuration", async () => ApiResponse.withError("Connection timeout"), fixed],
    [
      "two pages, one without title",
      async () => answer(200, { body: { pages: [page(1, "Terms"), page(2, null)] } }),
      ["Change Password", "Terms", "", "Delete Account", "Logout"],
    ],
  ])("with %s lists the fixed items around the pages", async (_, config, expected) => {
    let asked = 0;
    showWith(() => {
      asked += 1;
      return config();
    });
    // Waiting for the request first keeps the title check from passing on a screen that never
    // asked for its configuration.
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(titles()).toEqual(expected));
    expect(screen.getByRole("separator")).toBeTruthy();
  });
});
