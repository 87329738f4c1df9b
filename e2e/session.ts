import { randomBytes, randomInt } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect } from "./fixtures";

/** The demo coach the local platform seeds, with the password of the run's `DEMO_PASSWORD`. */
export const demoCoach = { email: "demo@korvana.app", password: process.env.DEMO_PASSWORD || "Coach@2026" };

/**
 * An e-mail and an eight-digit Qatari mobile number no other test uses: the run's parallel workers
 * share one platform, so they come from chance rather than a count.
 */
export function uniqueAccount(prefix: string): { email: string; phone: string; national: string } {
  const email = `${prefix}${Date.now().toString(36)}${randomBytes(4).toString("hex")}@example.com`;
  const national = `5${String(randomInt(10_000_000)).padStart(7, "0")}`;
  return { email, phone: `+974${national}`, national };
}

type Account = { email: string; password: string; name: string; phone: string };

/** Creates an account through the platform's sign-up request; `origin` for a platform other than the run's. */
export async function register(request: APIRequestContext, account: Account, origin = ""): Promise<void> {
  const { email, password, name, phone } = account;
  const response = await request.post(`${origin}/api/v1/account/register`, {
    headers: { ik: await appKey() },
    data: { email, password, name, phone, gender: "" },
  });
  expect(response.status(), await response.text()).toBe(200);
}

/** Signs in through the platform's request and answers the token. */
export async function tokenFor(
  request: APIRequestContext,
  { email, password }: { email: string; password: string },
  origin = "",
): Promise<string> {
  const login = await request.post(`${origin}/api/v1/account/login`, {
    headers: { ik: await appKey() },
    form: { username: email, password },
  });
  expect(login.status(), await login.text()).toBe(200);
  return (await login.json()).body.token as string;
}

type CoachOptions = {
  /** The start of the e-mail's name, so a test's accounts are easy to tell apart. */
  prefix: string;
  name: string;
  password: string;
  /** The avatar's bytes; a small PNG of our own by default. */
  avatar?: Buffer;
  /** The platform to make it on, when not the run's. */
  origin?: string;
};

const smallPng = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/**
 * A fresh account with an approved coach profile, made through the platform's requests, for tests
 * that change or remove what they sign in with.
 */
export async function approvedCoach(
  request: APIRequestContext,
  { prefix, name, password, avatar = smallPng, origin = "" }: CoachOptions,
): Promise<{ email: string; phone: string; coachId: number; token: string }> {
  const { email, phone } = uniqueAccount(prefix);
  await register(request, { email, password, name, phone }, origin);
  const token = await tokenFor(request, { email, password }, origin);
  const headers = { ik: await appKey() };
  const created = await request.post(`${origin}/api/v1/account/coaches`, {
    headers: { ...headers, Authorization: `Bearer ${token}` },
    multipart: {
      email,
      name,
      phone,
      bio: "Coach made for the end-to-end tests.",
      date_of_birth: "1990-05-05",
      gender: "female",
      speciality_id: "1",
      avatar: { name: "avatar.png", mimeType: "application/octet-stream", buffer: avatar },
      file: { name: "cert.pdf", mimeType: "application/octet-stream", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") },
    },
  });
  expect(created.status(), await created.text()).toBe(200);
  const coachId = (await created.json()).body.id as number;
  const approved = await request.post(`${origin}/dev/coaches/${coachId}/approve`, { headers });
  expect(approved.status()).toBe(200);
  return { email, phone, coachId, token };
}

/**
 * Signs in through the sign-in page, from a fresh start of the app on `origin` (the run's platform
 * by default). Waits for nothing after the tap: callers say where the account should land.
 */
export async function signIn(
  page: Page,
  { email, password }: { email: string; password: string },
  origin = "",
): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

/** Signs in an approved coach and waits until the dashboard is on screen. */
export async function signInToDashboard(
  page: Page,
  account: { email: string; password: string },
  origin = "",
): Promise<void> {
  await signIn(page, account, origin);
  await page.waitForURL("**/main");
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 20_000 });
}

/** Signs in and waits for Home's own loading too, which ends with page 1 of the training strip. */
export async function signInToHome(page: Page, account: { email: string; password: string }): Promise<void> {
  const homeLoaded = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith("/coach/training") && url.searchParams.get("page") === "1";
  });
  await signInToDashboard(page, account);
  await homeLoaded;
}
