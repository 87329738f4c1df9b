import type { WriteStream } from "node:fs";
import { Writable } from "node:stream";
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { createCoach } from "./coach_fixture.js";
import { api, mediaFiles, PNG_BYTES, registerAndSignIn, startServer, type TestServer } from "./helpers.js";

// A disk that fills up in the middle of an upload: a part of it lands, then writing fails as on a full disk.
const disk = vi.hoisted(() => ({ full: false }));
vi.mock("node:fs", async (original) => {
  const fs = await original<typeof import("node:fs")>();
  const createWriteStream = (path: string, ...rest: unknown[]) => {
    if (!disk.full || !String(path).endsWith(".upload")) {
      return (fs.createWriteStream as (...args: unknown[]) => WriteStream)(path, ...rest);
    }
    // room for the first hundred bytes
    let room = 100;
    return new Writable({
      write(chunk: Buffer, _encoding, done) {
        fs.appendFileSync(path, chunk.subarray(0, room));
        if (chunk.length > room) return done(Object.assign(new Error("no space left on device"), { code: "ENOSPC" }));
        room -= chunk.length;
        done();
      },
    });
  };
  return { ...fs, createWriteStream, default: { ...fs, createWriteStream } };
});

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

test("a disk that fills up during an upload answers a clear 507 and keeps nothing half-written", async () => {
  const token = await registerAndSignIn(server.app, "full.disk@example.com", "+97433210001");
  const coachId = await createCoach(server.app, token, "+97433210001");
  const before = mediaFiles(server.settings).sort();
  disk.full = true;
  try {
    const form = new FormData();
    form.append("coach_id", String(coachId));
    form.append("file", new Blob([Buffer.concat([PNG_BYTES, Buffer.alloc(500_000, 1)])]), "p.png");
    const response = await api(server.app, { method: "POST", path: "/coach/gallery", token, payload: form });
    expect(response.statusCode).toBe(507);
    expect(response.json()).toEqual({
      success: false,
      message: "The server's disk is full, so the file was not kept; please try again later",
    });
  } finally {
    disk.full = false;
  }
  expect(mediaFiles(server.settings).sort()).toEqual(before);
});
