/*
 * Puts the server under abusive or broken traffic, such as password guessing, bursts of sign-ups,
 * malformed text, stalled connections and leftover files. The tests check that each limit holds
 * and, in many cases, that an ordinary request still gets through beside it. Most share one server
 * whose limits count per client address and per account, so they pick addresses and e-mails of
 * their own. Tests that need other limits or timeouts start a separate server and close it
 * afterwards.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp, IDLE_TIMEOUT_MS } from "../src/app.js";
import { BODY_RATE } from "../src/body_rate.js";
import { MEDIA_FOLDERS } from "../src/media.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../src/seed/demo_account.js";
import {
  APP_KEY,
  api,
  mediaFiles,
  PDF_BYTES,
  PNG_BYTES,
  registerAndSignIn,
  startServer,
  type TestServer,
} from "./helpers.js";

// Attacks that once broke the local platform, each run against the real server in-process.

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * `remoteAddress` sets the client address the server sees, so one process can play many clients.
 */
function login(username: string, password: string, remoteAddress: string) {
  return api(server.app, { method: "POST", path: "/login", remoteAddress, payload: { username, password } });
}

/**
 * Counts how often each status occurs: 422, 429, 422 becomes { 422: 2, 429: 1 }. The order of
 * parallel answers then does not matter.
 */
function statusCounts(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

const COACH_FIELDS: Record<string, string> = {
  email: "burst@korvana.app",
  name: "Burst Coach",
  phone: "+97433399999",
  bio: "Tennis.",
  date_of_birth: "1990-01-01",
  gender: "female",
  speciality_id: "3",
};

/**
 * Builds a complete coach form with one avatar and one certificate. The avatar can be replaced,
 * which the slow upload below uses to send a larger body.
 */
function coachForm(avatar: Buffer = PNG_BYTES): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(COACH_FIELDS)) form.append(name, value);
  form.append("avatar", new Blob([avatar]), "a.png");
  form.append("file", new Blob([PDF_BYTES]), "c.pdf");
  return form;
}

describe("guessing passwords", () => {
  test("a parallel burst gets no more password checks than the limit; the owner still signs in elsewhere", async () => {
    const email = "burst.target@korvana.app";
    await registerAndSignIn(server.app, email);
    // All 200 are sent before any answer is awaited. An attempt therefore has to be counted before
    // its password check ends; if only finished failures counted, far more than ten would get
    // through.
    const burst = await Promise.all(Array.from({ length: 200 }, () => login(email, "Wrong#Guess1", "10.9.0.1")));
    // 422 is an answer after a password check, 429 a refusal before it
    expect(statusCounts(burst.map((r) => r.statusCode))).toEqual({ 422: 10, 429: 190 });
    expect(burst.find((r) => r.statusCode === 429)?.json().message).toBe(
      "Too many sign-in attempts, please try again in 15 minutes",
    );
    // The same account signs in from another address: the burst used up the limit of its own
    // address, not the owner's.
    expect((await login(email, "Strong#Pass1", "10.9.0.2")).statusCode).toBe(200);
  });

  test("guesses from many addresses meet the slower account-wide limit, which never locks out a clean address", async () => {
    const email = "spread.target@korvana.app";
    await registerAndSignIn(server.app, email);
    // ten addresses, ten wrong guesses each: the account-wide limit (100) is spent
    const guesses = Array.from({ length: 100 }, (_, i) => login(email, "Wrong#Guess1", `10.8.${i % 10}.1`));
    // Ten guesses are exactly what one address may make, so none of the hundred meets the
    // per-address limit and all of them get a password check.
    expect(statusCounts((await Promise.all(guesses)).map((r) => r.statusCode))).toEqual({ 422: 100 });
    // an address that has failed on the account is turned away, even under its own limit
    const again = await login(email, "Wrong#Guess1", "10.8.0.1");
    // The wording tells the two limits apart: 15 minutes belongs to the single address, 1 hour to
    // the account as a whole.
    expect(again.statusCode).toBe(429);
    expect(again.json().message).toBe("Too many sign-in attempts, please try again in 1 hour");
    const spent = await login(email, "Wrong#Guess1", "10.8.10.1");
    expect(spent.statusCode).toBe(422);
    expect((await login(email, "Wrong#Guess1", "10.8.10.1")).json().message).toBe(
      "Too many sign-in attempts, please try again in 1 hour",
    );
    // the owner, from an address with no failures on the account, signs in
    expect((await login(email, "Strong#Pass1", "10.8.200.1")).statusCode).toBe(200);
    // Another account is not touched by the limit spent on the first one.
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, "10.8.201.1")).statusCode).toBe(200);
  });
});

test("a burst of wrong passwords from many addresses does not queue a real sign-in behind it", async () => {
  // With one hashing slot the order in which jobs run becomes visible. The waiting limit of 1000
  // is far above the 40 attempts, so none is refused with 503.
  const own = await startServer({}, { passwordHashing: { concurrency: 1, maxWaiting: 1000 } });
  try {
    // Collects the name of each attempt in the order the answers arrive.
    const finished: string[] = [];
    const attempt = (username: string, password: string, remoteAddress: string, name: string) =>
      api(own.app, { method: "POST", path: "/login", remoteAddress, payload: { username, password } }).then((r) => {
        finished.push(name);
        return r.statusCode;
      });
    // four attempts from each of ten addresses, all at once, each reaching a password check
    const burst = Array.from({ length: 40 }, (_, i) =>
      attempt(`nobody.${i}@korvana.app`, "Wrong#Guess1", `10.5.${i % 10}.1`, "burst"),
    );
    // Sent last, so a plain first-come queue would finish it after the whole burst.
    const real = attempt(DEMO_EMAIL, DEMO_PASSWORD, "10.5.100.1", "real");
    // Awaiting this answer also ensures that "real" is in `finished`. Otherwise `indexOf` would
    // give -1, which the last comparison would accept.
    expect(await real).toBe(200);
    // Each guess names a different account and each address sends only four, so neither sign-in
    // limit applies and all 40 reach a password check.
    expect(statusCounts(await Promise.all(burst))).toEqual({ 422: 40 });
    // ahead of it: at most the first attempt of each address (a person's looks the same) and the one running
    expect(finished.indexOf("real")).toBeLessThanOrEqual(11);
  } finally {
    await own.close();
  }
});

test("sign-ups are limited per address", async () => {
  const register = (n: number, remoteAddress: string) =>
    api(server.app, {
      method: "POST",
      path: "/register",
      remoteAddress,
      payload: { email: `many.${n}@korvana.app`, password: "Strong#Pass1", name: "Many Coach", phone: "", gender: "" },
    }).then((r) => r.statusCode);
  // 35 sign-ups at once against a limit of 30 leave 5 refused, whichever of them arrive first.
  const burst = await Promise.all(Array.from({ length: 35 }, (_, n) => register(n, "10.7.0.1")));
  expect(statusCounts(burst)).toEqual({ 200: 30, 429: 5 });
  // The count belongs to the address, so a second one can still register.
  expect(await register(99, "10.7.0.2")).toBe(200);
  // once spent, the limit answers before anything is looked up: a registered address reads like any other
  expect(await register(0, "10.7.0.1")).toBe(429);
  expect(await register(1000, "10.7.0.1")).toBe(429);
});

test("the sign-up limit follows its setting", async () => {
  const own = await startServer({ signUpsPerHour: 2 });
  try {
    const register = (n: number) =>
      api(own.app, {
        method: "POST",
        path: "/register",
        remoteAddress: "10.7.1.1",
        payload: { email: `set.${n}@korvana.app`, password: "Strong#Pass1", name: "Set Coach", phone: "", gender: "" },
      }).then((r) => r.statusCode);
    // The calls are awaited one by one inside the array, so the order is fixed: two fill the limit
    // and the third is refused.
    expect([await register(0), await register(1), await register(2)]).toEqual([200, 200, 429]);
  } finally {
    await own.close();
  }
});

test("an account has at most one coach profile, even when two are sent at once", async () => {
  const token = await registerAndSignIn(server.app, "twice@korvana.app");
  // The shared server already holds media files, so only the growth from this count says anything
  // about the forms.
  const before = mediaFiles(server.settings).length;
  const send = () => api(server.app, { method: "POST", path: "/coaches", token, payload: coachForm() });
  // Either request may win the race. Sorting the statuses makes the check independent of which one
  // did.
  const statuses = (await Promise.all([send(), send()])).map((r) => r.statusCode).sort();
  expect(statuses).toEqual([200, 409]);
  // Sent after both have finished, this one meets a stored profile and not a race, and it must get
  // the same refusal.
  const third = await send();
  expect(third.statusCode).toBe(409);
  expect(third.json()).toEqual({ success: false, message: "This account already has a coach profile" });
  // one avatar and one certificate: the refused forms left nothing behind
  expect(mediaFiles(server.settings).length).toBe(before + 2);
  expect((await api(server.app, { method: "GET", path: "/coaches", token })).json().body).toHaveLength(1);
});

// The cases cover a high surrogate without its partner, a low one without its partner, and one
// inside an array in an extra field, which shows that the whole body is searched.
test.each([
  ["a name", "/register", { email: "lone@korvana.app", password: "Strong#Pass1", name: "Lone\ud800", phone: "" }],
  ["an e-mail", "/login", { username: "\udc00@korvana.app", password: "Strong#Pass1" }],
  ["a nested value", "/register", { email: "lone2@korvana.app", password: "Strong#Pass1", extra: ["x\ud83d"] }],
])("%s with a lone surrogate is refused with 422", async (_name, path, payload) => {
  // JSON.stringify writes a lone surrogate as a \u escape, exactly as an attacker would send it
  const response = await api(server.app, {
    method: "POST",
    path,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(payload),
  });
  expect(response.statusCode).toBe(422);
  // The message matters as much as the status: a failed sign-in also answers 422, so the status
  // alone would not show that the text was refused.
  expect(response.json()).toEqual({ success: false, message: "Texts must be well-formed Unicode" });
});

test("a well-formed name outside the Basic Multilingual Plane is not mistaken for a broken one", async () => {
  // The first letter of the name takes two UTF-16 units, a proper surrogate pair. The sign-in
  // message below shows that the request passed the text check and reached the login itself.
  const response = await api(server.app, {
    method: "POST",
    path: "/login",
    payload: { username: "𝒜@korvana.app", password: "x" },
    remoteAddress: "10.6.0.1",
  });
  expect(response.statusCode).toBe(422);
  expect(response.json().message).toBe("Wrong e-mail or password");
});

describe("connections that stand still", () => {
  test("the body rate's grace outlasts the idle limit, so the app's own stall message comes first", () => {
    // This compares the server's real settings, not the short ones the tests below use. With a
    // shorter grace, a body that stands still would be cut by the speed rule first.
    expect(BODY_RATE.graceMs).toBeGreaterThanOrEqual(IDLE_TIMEOUT_MS);
  });

  const idleTimeoutMs = 400;
  // the grace outlasts the idle limit, so a body that stands still meets the idle limit first
  const bodyRate = { minBytesPerSecond: 2000, graceMs: 600, checkEveryMs: 25 };
  // These tests need a real socket, because an injected request has no connection that could
  // stall.
  let listening: TestServer;
  let port: number;
  beforeAll(async () => {
    listening = await startServer({}, { idleTimeoutMs, bodyRate });
    // Port 0 lets the system pick a free port, so the number can be read only after `listen` has
    // finished.
    await listening.app.listen({ port: 0, host: "127.0.0.1" });
    port = (listening.app.server.address() as AddressInfo).port;
  });
  afterAll(() => listening.close());

  test("a body that stops moving is closed within the idle limit", async () => {
    const socket = connect(port, "127.0.0.1");
    // The server may end it with a reset (a drip can be on its way): the close is what counts.
    socket.on("error", () => {});
    const started = Date.now();
    // The headers promise 1000 bytes but only the start of the JSON follows, so the server is left
    // waiting for the rest.
    socket.write(
      `POST /api/v1/account/register HTTP/1.1\r\nHost: 127.0.0.1\r\nik: ${APP_KEY}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email": "slow',
    );
    await new Promise((resolve) => socket.on("close", resolve));
    const elapsed = Date.now() - started;
    // The 50 ms below the limit allow for timers that do not line up exactly. The upper bound,
    // 1600 ms, leaves room for a slow machine.
    expect(elapsed).toBeGreaterThanOrEqual(idleTimeoutMs - 50);
    expect(elapsed).toBeLessThan(idleTimeoutMs * 4);
  });

  // One space every 50 ms (400 / 8) is about 20 bytes a second. The connection is never idle for
  // 400 ms, yet it stays far below the required 2000 bytes a second, so only the speed rule can
  // close it.
  test("a body trickled in faster than the idle limit is closed once it falls below the least speed", async () => {
    const socket = connect(port, "127.0.0.1");
    // The server may end it with a reset (a drip can be on its way): the close is what counts.
    socket.on("error", () => {});
    const started = Date.now();
    socket.write(
      `POST /api/v1/account/login HTTP/1.1\r\nHost: 127.0.0.1\r\nik: ${APP_KEY}\r\n` +
        "Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{",
    );
    // a byte well within every idle limit, over and over
    const drip = setInterval(() => socket.write(" "), idleTimeoutMs / 8);
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString();
    });
    await new Promise((resolve) => socket.on("close", resolve));
    // The timer has to be stopped, or it would go on writing to a closed socket and keep the
    // process busy.
    clearInterval(drip);
    const elapsed = Date.now() - started;
    // The connection is closed without any HTTP answer being written to it.
    expect(answer).toBe("");
    // the grace period, then the first look at a speed below the least one
    expect(elapsed).toBeGreaterThanOrEqual(bodyRate.graceMs);
    expect(elapsed).toBeLessThan(bodyRate.graceMs * 2);
  });

  test("a slow upload that keeps moving completes, however long it takes in all", async () => {
    const token = await registerAndSignIn(listening.app, "slow.steady@korvana.app");
    // A Request turns the form into its raw bytes and also supplies the matching content type.
    // Both must come from the same object, because the header names the boundary used in the body.
    const form = new Request("http://local/", {
      method: "POST",
      body: coachForm(Buffer.concat([PNG_BYTES, Buffer.alloc(30_000)])),
    });
    // The padding of 30,000 bytes keeps the upload fast enough: a slice is over 2,500 bytes and
    // one goes out every 100 ms, so roughly 25,000 bytes a second against the required 2000.
    const body = Buffer.from(await form.arrayBuffer());
    const slices = 12;
    const status = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        {
          host: "127.0.0.1",
          port,
          method: "POST",
          path: "/api/v1/account/coaches",
          headers: {
            ik: APP_KEY,
            authorization: `Bearer ${token}`,
            "content-type": form.headers.get("content-type") ?? "",
            "content-length": body.length,
          },
        },
        (response) => {
          // The answer's body is not needed, but it has to be drained so that the connection can
          // finish.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on("error", reject);
      let sent = 0;
      // Rounded up, so twelve slices cover the whole body; `subarray` cuts the last one at the end
      // of the buffer.
      const size = Math.ceil(body.length / slices);
      // a slice every quarter of the idle limit: about three idle limits in all
      const timer = setInterval(() => {
        request.write(body.subarray(sent, sent + size));
        sent += size;
        if (sent >= body.length) {
          clearInterval(timer);
          request.end();
        }
      }, idleTimeoutMs / 4);
    });
    expect(status).toBe(200);
  });
});

test("half-written uploads and unreferenced files are removed at start; referenced ones stay", async () => {
  // The first start creates a data folder with its media. The app is then closed, and the
  // leftovers are written while no server is running on that folder.
  const leftover = await startServer();
  const { settings } = leftover;
  const media = join(settings.dataDir, "media");
  // Listed before the leftovers are added, so this is exactly what the restart has to preserve.
  const kept = mediaFiles(settings);
  await leftover.app.close();
  // in every folder the server writes: a half-written upload, and a file whose row was never written
  for (const folder of MEDIA_FOLDERS) {
    mkdirSync(join(media, folder), { recursive: true });
    for (const name of ["0a1b.upload", "4e5f.png", "6a7b.mp4"]) {
      writeFileSync(join(media, folder, name), "left behind by a killed server");
    }
  }
  // Starts again on the same settings. The cleaning is over once this resolves, so the folder can
  // be compared at once.
  const restarted = await buildApp(settings);
  try {
    expect(mediaFiles(settings).sort()).toEqual(kept.sort());
    // Guards the comparison above: two empty lists would also be equal, so the kept files must
    // include a video.
    expect(kept.some((file) => file.includes("/videos/"))).toBe(true);
  } finally {
    await restarted.close();
    // The app inside was already closed above, so an error from closing it again is ignored.
    await leftover.close().catch(() => {});
  }
});

test("a file still being received is never served", async () => {
  const events = join(server.settings.dataDir, "media", "events");
  writeFileSync(join(events, "9c8d.upload"), "the first bytes of a cover");
  // "%39" is the encoded digit 9, so both addresses name the same file. A rule that looked only at
  // the raw text could miss the second spelling.
  for (const url of ["/media/events/9c8d.upload", "/media/events/%39c8d.upload"]) {
    const response = await server.app.inject({ method: "GET", url });
    expect(response.statusCode, url).toBe(404);
    expect(response.body, url).not.toContain("the first bytes");
  }
});

describe("development helpers under a rebound name", () => {
  beforeAll(async () => {
    // Asks for a phone code first. With an empty outbox the refusals below would prove nothing,
    // because there would be no code to hold back.
    await api(server.app, { method: "POST", path: "/password/phone/twilio", payload: { phone: "+97455512345" } });
  });
  // The app key is right in every call, so the Host header alone decides. "%2B" is the plus sign
  // of the phone number; a bare plus in a query would be read as a space.
  const outbox = (host: string) =>
    server.app.inject({ method: "GET", url: "/dev/outbox?phone=%2B97455512345", headers: { ik: APP_KEY, host } });

  // Several of these names contain a local name or address without being one, so the host has to
  // be compared as a whole and not by its beginning.
  test.each([
    "attacker.example",
    "attacker.example:8080",
    "localhost.attacker.example",
    "127.0.0.1.nip.io",
    "a@127.0.0.1",
  ])("Host %j gets no code", async (host) => {
    const response = await outbox(host);
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toMatch(/"code"/);
  });

  // Accepted are the local names in any letter case, with or without a port, the bracketed IPv6
  // loopback, and an address of a private network.
  test.each(["localhost:8080", "LOCALHOST", "127.0.0.1:8080", "[::1]:8080", "192.168.1.20:8080"])(
    "Host %j gets the code",
    async (host) => {
      const response = await outbox(host);
      expect(response.statusCode).toBe(200);
      expect(response.json().code).toMatch(/^\d{4}$/);
    },
  );
});

describe("response headers", () => {
  test("every answer forbids content sniffing", async () => {
    const response = await api(server.app, { method: "GET", path: "/settings" });
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    // The framing rule belongs to the app's pages, so an API answer does not carry it.
    expect(response.headers["x-frame-options"]).toBeUndefined();
  });

  test("the app's pages may not be framed and carry the built policy as a header", async () => {
    const dist = join(server.settings.dataDir, "dist");
    mkdirSync(dist, { recursive: true });
    // The page carries its policy in a meta tag, and the server is expected to repeat it as a
    // header.
    writeFileSync(
      join(dist, "index.html"),
      '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /></head></html>',
    );
    writeFileSync(join(dist, "pdf.worker.mjs"), "self.onmessage = () => {};");
    writeFileSync(join(dist, "main.js"), "console.log(1);");
    writeFileSync(join(dist, "logo.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
    const withApp = await startServer({ appDist: dist });
    try {
      for (const url of ["/", "/main"]) {
        const page = await withApp.app.inject({ method: "GET", url });
        expect(page.headers["x-frame-options"]).toBe("DENY");
        // The header is the page's own policy with `frame-ancestors 'none'` added. Browsers ignore
        // that directive in a meta tag, so it has to come from the server.
        expect(page.headers["content-security-policy"]).toBe("default-src 'self'; frame-ancestors 'none'");
        expect(page.headers["x-content-type-options"]).toBe("nosniff");
      }
      // a worker runs under the policy of its own script's answer
      for (const url of ["/pdf.worker.mjs", "/main.js"]) {
        const script = await withApp.app.inject({ method: "GET", url });
        expect(script.headers["content-security-policy"], url).toBe("default-src 'self'; frame-ancestors 'none'");
        // Scripts get the policy but not the framing header, which is meant for pages.
        expect(script.headers["x-frame-options"], url).toBeUndefined();
      }
      const picture = await withApp.app.inject({ method: "GET", url: "/logo.svg" });
      // A picture is neither a page nor a script, so it is served without the policy.
      expect(picture.headers["content-security-policy"]).toBeUndefined();
    } finally {
      await withApp.close();
    }
  });
});
