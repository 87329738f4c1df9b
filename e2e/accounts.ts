import type { APIRequestContext } from "@playwright/test";
import { appKey, expect } from "./fixtures";

let serial = 0;

type CoachOptions = {
  /** The start of the e-mail's name, so a test's accounts are easy to tell apart. */
  prefix: string;
  name: string;
  password: string;
  /** The avatar's bytes; a small PNG of our own by default. */
  avatar?: Buffer;
};

const smallPng = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/**
 * A fresh account with an approved coach profile, made through the platform's requests, for tests
 * that change or remove what they sign in with.
 */
export async function approvedCoach(
  request: APIRequestContext,
  { prefix, name, password, avatar = smallPng }: CoachOptions,
): Promise<{ email: string; phone: string }> {
  serial += 1;
  const stamp = `${Date.now()}${serial}`;
  const email = `${prefix}${stamp}@example.com`;
  const phone = `+9746${stamp.slice(-7)}`;
  const headers = { ik: await appKey() };
  const registered = await request.post("/api/v1/account/register", {
    headers,
    data: { email, password, name, phone, gender: "" },
  });
  expect(registered.status()).toBe(200);
  const login = await request.post("/api/v1/account/login", { headers, form: { username: email, password } });
  const token = (await login.json()).body.token as string;
  const created = await request.post("/api/v1/account/coaches", {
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
  expect(created.status()).toBe(200);
  const approved = await request.post(`/dev/coaches/${(await created.json()).body.id}/approve`, { headers });
  expect(approved.status()).toBe(200);
  return { email, phone };
}
