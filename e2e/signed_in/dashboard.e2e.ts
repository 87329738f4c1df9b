/*
 * Checks that a start with a signed-in profile reaches the dashboard without ever passing /login,
 * by recording the path of each main-frame navigation.
 */
import { expect, test } from "./fixtures";

test("a signed-in start opens the dashboard on its Home tab without the sign-in page", async ({ page }) => {
  const visited: string[] = [];
  // This event also fires for history changes inside the app, so even a brief detour is recorded.
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await page.goto("/main");
  await page.waitForURL("**/main");
  const bar = page.getByRole("navigation", { name: "Dashboard" });
  await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  expect(visited).not.toContain("/login");
  await page.screenshot({ path: "/tmp/shots/signed_in_dashboard.png" });
});
