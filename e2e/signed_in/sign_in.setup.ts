import { rmSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { demoCoach, demoProfileDir, openProfile } from "./demo_profile";

// Signs the demo coach in once per run, through the real sign-in page, and
// leaves the signed-in browser profile for the "signed-in" project.
test("sign the demo coach in", async ({
  launchOptions,
  viewport,
  userAgent,
  deviceScaleFactor,
  isMobile,
  hasTouch,
  baseURL,
  serviceWorkers,
}) => {
  rmSync(demoProfileDir, { recursive: true, force: true });
  const context = await openProfile(demoProfileDir, {
    launchOptions,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL,
    serviceWorkers,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(demoCoach.email);
  await page.getByLabel("Password", { exact: true }).fill(demoCoach.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible();
  await context.close();
});
