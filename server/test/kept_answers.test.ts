/*
 * Holds a platform that reuses its answers against one that serves as the reference, and demands
 * the same bytes from both. A typical test asks the kept platform twice so that an answer is
 * stored and reused, then changes data, the clock or the credentials, and compares again. Writes
 * go through a separate database connection or through the kept platform's routes, and both
 * platforms must show them. A spy on the fast path counts the answers sent ahead of the framework,
 * which proves that the short way was really taken and not just that the bytes agree.
 */
import { connect } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { API_PREFIX } from "../src/app.js";
import { TOKEN_LIFETIME_SECONDS } from "../src/auth.js";
import { KeptFastPath } from "../src/kept_fast_path.js";
import { APP_KEY, api, registerAndSignIn, signIn } from "./helpers.js";
import { closePairs, overTheWire, type Pair, pair, pipelined, type Sent } from "./kept_pair.js";

let fastPath: MockInstance<KeptFastPath["serve"]>;

beforeEach(() => {
  // The spy calls through to the real method and merely records calls and results. Sitting on the
  // prototype, it reaches the instances that pair builds later.
  fastPath = vi.spyOn(KeptFastPath.prototype, "serve");
});

// Clock, spies and platforms belong to a single test; a leftover fake date or call count would
// spoil the next one.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closePairs();
});

/** How many requests the fast path has answered so far. */
const fastAnswers = () => fastPath.mock.results.filter((result) => result.value === true).length;

const ENCODINGS = ["identity", "br"] as const;

/** Injected requests go the framework's way; over the wire a kept answer is sent before it. */
const TRANSPORTS = ["injected", "over the wire"] as const;
type Transport = (typeof TRANSPORTS)[number];

/**
 * Requires a 200 and returns just the bytes and the headers worth comparing. Both transports
 * return the same shape, so callers need not know which was used.
 */
async function answer(
  app: FastifyInstance,
  path: string,
  token: string,
  encoding: string,
  transport: Transport = "injected",
) {
  const headers = { "accept-encoding": encoding };
  if (transport === "over the wire") {
    const arrived = await overTheWire(app, path, token, headers);
    expect(arrived.status, arrived.bytes.toString()).toBe(200);
    return { bytes: arrived.bytes, headers: arrived.headers };
  }
  const response = await api(app, { method: "GET", path, token, headers });
  expect(response.statusCode, response.body).toBe(200);
  // Reduced to three headers: the content type, the encoding, and the vary header that tells
  // caches the encoding matters.
  const { "content-type": type, "content-encoding": coding, vary } = response.headers;
  return { bytes: response.rawPayload, headers: { type, coding, vary } };
}

/** The kept platform's answer, which must be byte for byte the fresh one's. */
async function keptEqualsFresh(p: Pair, path: string, encoding: string, transport: Transport = "injected") {
  const kept = await answer(p.kept, path, p.token, encoding, transport);
  const fresh = await answer(p.fresh, path, p.token, encoding, transport);
  expect(kept.headers).toEqual(fresh.headers);
  // Returned to the caller so that it can be parsed or compared with the answer from before a
  // write.
  expect(kept.bytes.equals(fresh.bytes), `${path} (${encoding})`).toBe(true);
  return kept.bytes;
}

const eventsPage = (p: Pair) => `/coach/events?page=1&coach_id=${p.coachId}`;
/**
 * Takes no pair, yet fits the table of cases beside eventsPage because the path names no coach:
 * the token decides whose record it is.
 */
const coachRecord = () => "/coaches";

// The first event of page 1, and what it shows beside its own row.
const FIRST = "(SELECT id FROM events WHERE coach_id = @coach ORDER BY starting_at, id LIMIT 1)";
/**
 * The limit equals the page size, so the writes below hit rows that page 1 shows. A change on a
 * later page could leave the answer as it was.
 */
const PAGE_ONE = "(SELECT id FROM events WHERE coach_id = @coach ORDER BY starting_at, id LIMIT 10)";
/**
 * One event on page 1 that has a booking. If there were none, the statements using it would change
 * nothing, and the check that the write shows would fail.
 */
const BOOKED = `(SELECT event_id FROM event_tickets WHERE event_id IN ${PAGE_ONE} LIMIT 1)`;
const SCHEDULED = `(SELECT event_id FROM event_schedules WHERE event_id IN ${PAGE_ONE} LIMIT 1)`;
/**
 * Dated 2000 so that it sorts ahead of the later events and lands on page 1, pushing the others
 * down.
 */
const NEW_EVENT = `INSERT INTO events (coach_id, title, description, ticket_price, max_tickets, starting_at, ending_at,
  gender, start_age, end_age, created_at, updated_at)
  VALUES (@coach, 'Added', 'd', '10', 5, '2000-01-01 10:00:00', '2000-01-01 11:00:00', 'mixed', 10, 60, 'a', 'a')`;
const NEW_ACCOUNT = `INSERT INTO users (id, email, email_key, name, password_hash, created_at, updated_at)
  VALUES (900, 'other@example.com', 'other@example.com', 'Other', 'x', 'a', 'a')`;
const NEW_COACH = `INSERT INTO coaches (id, uuid, user_id, name, email, phone, bio, date_of_birth, gender,
  created_at, updated_at) VALUES (@id, @uuid, @user, 'Second', 's@example.com', '+97455501234', 'Bio', '1991-02-03',
  'male', 'a', 'a')`;

/**
 * A write through a route yields a response, whose status the test checks; a write through sql
 * yields nothing.
 */
type Write = (p: Pair) => Promise<unknown> | unknown;

/** Runs statements through the other connection, with the coach and account ids bound by name. */
const sql =
  (...statements: string[]): Write =>
  (p) => {
    for (const statement of statements) {
      const names = { coach: p.coachId, user: p.userId, id: 901, uuid: "second-profile" };
      // Binds just the names a statement mentions: NEW_EVENT gets coach alone, NEW_COACH gets id,
      // uuid and user, and NEW_ACCOUNT gets none.
      const used = Object.fromEntries(Object.entries(names).filter(([name]) => statement.includes(`@${name}`)));
      p.other.prepare(statement).run(used);
    }
  };

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * Each row names the table written, the change, the answer that shows it and the write itself. A
 * write must alter something visible in that answer, since the test also demands different bytes
 * afterwards. Setting coach_event_totals to 99 therefore works as a case: the page shows the
 * stored total. When an answer starts to draw on another table, a row for that table belongs here.
 */
const CASES: [table: string, change: string, answer: (p: Pair) => string, write: Write][] = [
  ["events", "an event is added before the others", eventsPage, sql(NEW_EVENT)],
  [
    "events",
    "an event is added through the development helper",
    eventsPage,
    (p) =>
      p.kept.inject({
        method: "POST",
        url: `/dev/coaches/${p.coachId}/lists/events`,
        headers: { ik: APP_KEY },
        payload: { titles: ["Helper event"] },
      }),
  ],
  [
    "events",
    "an event on the page is renamed",
    eventsPage,
    sql(`UPDATE events SET title = 'Renamed' WHERE id = ${FIRST}`),
  ],
  ["events", "an event on the page is removed", eventsPage, sql(`DELETE FROM events WHERE id = ${FIRST}`)],
  [
    "events",
    "an event moves to another coach",
    eventsPage,
    sql(NEW_ACCOUNT, NEW_COACH.replace("@user", "900"), `UPDATE events SET coach_id = 901 WHERE id = ${FIRST}`),
  ],
  [
    "coach_event_totals",
    "the total is set",
    eventsPage,
    sql("UPDATE coach_event_totals SET total = 99 WHERE coach_id = @coach"),
  ],
  [
    "event_tags",
    "a tag is added",
    eventsPage,
    sql(`INSERT INTO event_tags (event_id, position, tag) VALUES (${FIRST}, 99, 'new tag')`),
  ],
  [
    "event_schedules",
    "a schedule's activity changes",
    eventsPage,
    sql(`UPDATE event_schedules SET activity = 'Changed' WHERE event_id = ${SCHEDULED}`),
  ],
  ["event_tickets", "a booking is cancelled", eventsPage, sql(`DELETE FROM event_tickets WHERE event_id = ${BOOKED}`)],
  [
    "ticket_holders",
    "a client who booked is renamed",
    eventsPage,
    sql(
      `UPDATE ticket_holders SET name = 'Renamed' WHERE id IN (SELECT holder_id FROM event_tickets WHERE event_id = ${BOOKED})`,
    ),
  ],
  [
    "venues",
    "a venue on the page is renamed",
    eventsPage,
    sql(`UPDATE venues SET title_en = 'Renamed' WHERE id IN (SELECT venue_id FROM events WHERE id IN ${PAGE_ONE})`),
  ],
  [
    "coaches",
    "the profile's name changes through its route",
    coachRecord,
    (p) =>
      api(p.kept, {
        method: "POST",
        path: `/coaches/${p.coachId}`,
        token: p.token,
        payload: multipart({
          email: "renamed@korvana.app",
          name: "Renamed Coach",
          phone: "+447700900123",
          _method: "put",
        }),
      }),
  ],
  ["coaches", "the bio changes", coachRecord, sql("UPDATE coaches SET bio = 'Changed' WHERE id = @coach")],
  ["coaches", "a second profile is added to the account", coachRecord, sql(NEW_COACH)],
  [
    "coaches",
    "the profile moves to another account",
    coachRecord,
    sql(NEW_ACCOUNT, "UPDATE coaches SET user_id = 900 WHERE id = @coach"),
  ],
  [
    "specialities",
    "a sport of the profile is renamed",
    coachRecord,
    sql(
      "UPDATE specialities SET name_en = 'Renamed' WHERE id IN (SELECT speciality_id FROM coach_specialities WHERE coach_id = @coach)",
    ),
  ],
  [
    "coach_specialities",
    "a sport is taken off the profile",
    coachRecord,
    sql("DELETE FROM coach_specialities WHERE coach_id = @coach AND position = 0"),
  ],
  [
    "packages",
    "a package is added through its route",
    coachRecord,
    (p) =>
      api(p.kept, {
        method: "POST",
        path: "/coach/packages",
        token: p.token,
        payload: { coach_id: String(p.coachId), name: "New package", price: "25", duration: "30" },
      }),
  ],
  [
    "coach_files",
    "a gallery picture is removed",
    coachRecord,
    sql("DELETE FROM coach_files WHERE coach_id = @coach AND collection = 'gallery'"),
  ],
  [
    "notifications",
    "the unread notifications are read",
    coachRecord,
    sql("UPDATE notifications SET read_at = 'now' WHERE coach_id = @coach AND read_at IS NULL"),
  ],
];

describe.each(TRANSPORTS)("a kept answer after a write is the fresh answer, %s", (transport) => {
  test.each(CASES)("%s: %s", async (_table, _change, path, write) => {
    const p = await pair({ listening: transport === "over the wire" });
    const before = [];
    for (const encoding of ENCODINGS) {
      // The first request builds the answer; the second, inside keptEqualsFresh, can be given the
      // kept one. That makes one fast answer per encoding over the wire, two in total.
      await answer(p.kept, path(p), p.token, encoding, transport);
      before.push(await keptEqualsFresh(p, path(p), encoding, transport));
    }
    // over the wire, the second answer of each encoding was sent before the framework
    expect(fastAnswers()).toBe(transport === "over the wire" ? ENCODINGS.length : 0);
    const written = await write(p);
    // A refused write would change nothing and make the comparison below misleading, so a response
    // must be a 200.
    if (written && typeof written === "object" && "statusCode" in written) expect(written.statusCode).toBe(200);
    for (const [index, encoding] of ENCODINGS.entries()) {
      const after = await keptEqualsFresh(p, path(p), encoding, transport);
      // Matching the fresh answer is not enough: if the write had no visible effect, a stale
      // answer would match as well.
      expect(after.equals(before[index]!), `the write shows in the ${encoding} answer`).toBe(false);
    }
  });
});

test.each(TRANSPORTS)(
  "every page of the seeded coach, and the coach record, are the fresh bytes when kept, %s",
  async (transport) => {
    const p = await pair({ listening: transport === "over the wire" });
    // The 30 extra events push the list past three pages, so middle pages are covered too.
    await p.kept.inject({
      method: "POST",
      url: `/dev/coaches/${p.coachId}/lists/events`,
      headers: { ik: APP_KEY },
      payload: { titles: Array.from({ length: 30 }, (_, i) => `Listed ${i}`) },
    });
    // The page count is read from the fresh platform, so this request leaves no answer behind on
    // the kept one.
    const pages = (await answer(p.fresh, eventsPage(p), p.token, "identity", transport)).bytes;
    const lastPage: number = JSON.parse(pages.toString()).body.meta.last_page;
    expect(lastPage).toBeGreaterThan(3);
    // One page more than exist is requested, so an empty page past the end is compared as well.
    const paths = [
      ...Array.from({ length: lastPage + 1 }, (_, i) => `/coach/events?page=${i + 1}&coach_id=${p.coachId}`),
      coachRecord(),
    ];
    for (const encoding of [...ENCODINGS, "gzip"]) {
      for (const path of paths) {
        await answer(p.kept, path, p.token, encoding, transport);
        await keptEqualsFresh(p, path, encoding, transport);
      }
    }
    // Each path is asked twice per encoding, and the second time is fast. With a last page of 6,
    // that is 7 pages and the record, 8 paths times 3 encodings, or 24.
    expect(fastAnswers()).toBe(transport === "over the wire" ? paths.length * 3 : 0);
  },
);

test("the coach's age turns in the first answer of the birthday", async () => {
  // Just Date is faked; timers stay real, so the server's own waiting still works.
  vi.useFakeTimers({ toFake: ["Date"] });
  const p = await pair();
  const record = async () => JSON.parse((await keptEqualsFresh(p, coachRecord(), "identity")).toString()).body[0];
  const { date_of_birth: born } = await record();
  const [, month, day] = born.split("-");
  // Midnight UTC is the turning point. 2040 is a leap year, so even a birth date of 29 February
  // gives a valid day.
  const birthday = new Date(`2040-${month}-${day}T00:00:00Z`).getTime();
  vi.setSystemTime(birthday - 1);
  // signed in again at the new date: the first token has long ended by then
  p.token = await signIn(p.kept);
  const eve = await record();
  // A second read on the eve may use the kept record and must show the same age.
  expect((await record()).age).toBe(eve.age);
  vi.setSystemTime(birthday);
  // One millisecond later no row has changed, yet the kept record must no longer be used, because
  // the age depends on the date.
  expect((await record()).age).toBe(eve.age + 1);
});

describe("the checks run before a kept answer is used", () => {
  test.each([
    [
      "a signed-out token",
      401,
      async (p: Pair) => {
        await api(p.kept, { method: "GET", path: "/logout", token: p.token });
        return p.token;
      },
    ],
    ["another account's token", 403, async (p: Pair) => registerAndSignIn(p.kept, "stranger@example.com")],
    ["no app key", 401, async (p: Pair) => p.token],
  ] as const)("%s gets %d on a kept events page", async (name, status, tokenFor) => {
    const p = await pair();
    // The answer is kept before the credentials change, so a platform that looked up its kept
    // answer first would wrongly send it.
    await answer(p.kept, eventsPage(p), p.token, "identity");
    const token = await tokenFor(p);
    const response = await api(p.kept, {
      method: "GET",
      path: eventsPage(p),
      token,
      headers: name === "no app key" ? { ik: "" } : {},
    });
    expect(response.statusCode).toBe(status);
  });

  // The record's path carries no coach id, so the token is the sole thing that ties the request to
  // an account.
  test("a signed-out token gets 401 on a kept coach record", async () => {
    const p = await pair();
    await answer(p.kept, coachRecord(), p.token, "identity");
    await api(p.kept, { method: "GET", path: "/logout", token: p.token });
    expect((await api(p.kept, { method: "GET", path: coachRecord(), token: p.token })).statusCode).toBe(401);
  });
});

type Refusal = (p: Pair) => Promise<{ token: string; headers?: Record<string, string> }>;

/**
 * The two numbers are the expected statuses for the events page and the coach record. Null leaves
 * the record out, because the outcome there is a different record rather than a refusal.
 */
const REFUSALS: [change: string, events: number, coach: number | null, refusal: Refusal][] = [
  [
    "the token is signed out",
    401,
    401,
    async (p) => {
      await api(p.kept, { method: "GET", path: "/logout", token: p.token });
      return { token: p.token };
    },
  ],
  [
    "the token ends by the clock",
    401,
    401,
    async (p) => {
      // The clock moves by the token's full lifetime, converted to milliseconds, which lies past
      // its end because signing in happened earlier.
      vi.setSystemTime(Date.now() + TOKEN_LIFETIME_SECONDS * 1000);
      return { token: p.token };
    },
  ],
  [
    "the token is revoked from a second connection",
    401,
    401,
    async (p) => {
      // The delete comes through another connection, so no route of the kept platform runs that
      // could tell it to forget the token.
      sql("DELETE FROM access_tokens WHERE user_id = @user")(p);
      return { token: p.token };
    },
  ],
  [
    "the account is deleted from a second connection",
    401,
    401,
    async (p) => {
      sql("DELETE FROM users WHERE id = @user")(p);
      return { token: p.token };
    },
  ],
  [
    "the coach profile moves to another account",
    403,
    null,
    async (p) => {
      // The token stays valid but its account no longer owns the coach, hence 403 and not 401.
      sql(NEW_ACCOUNT, "UPDATE coaches SET user_id = 900 WHERE id = @coach")(p);
      return { token: p.token };
    },
  ],
  ["the app key is wrong", 401, 401, async (p) => ({ token: p.token, headers: { ik: `${APP_KEY}x` } })],
  // the coach record of another account is that account's own
  [
    "another account's token",
    403,
    null,
    async (p) => ({ token: await registerAndSignIn(p.kept, "other@example.com") }),
  ],
];

describe("a kept answer sent before the framework is refused as the framework refuses it", () => {
  test.each(REFUSALS)("%s: %d on the events page, %s on the coach record", async (_change, events, coach, refusal) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2031-03-04T10:00:00Z"));
    const p = await pair({ listening: true });
    // Cases with null are dropped here, and the type guard lets the rest be treated as plain
    // numbers.
    const pages = [
      [eventsPage(p), events],
      [coachRecord(), coach],
    ].filter((entry): entry is [string, number] => entry[1] !== null);
    for (const [path] of pages) {
      await answer(p.kept, path, p.token, "identity", "over the wire");
      await keptEqualsFresh(p, path, "identity", "over the wire");
    }
    // One fast answer per page proves that the short way was open before the refusal is tried.
    expect(fastAnswers()).toBe(pages.length);
    const { token, headers } = await refusal(p);
    // the same request as before but for what the case changes, so that only the checks tell it apart
    const sent = { "accept-encoding": "identity", ...headers };
    for (const [path, status] of pages) {
      const kept = await overTheWire(p.kept, path, token, sent);
      const fresh = await overTheWire(p.fresh, path, token, sent);
      expect(kept.status, path).toBe(status);
      expect(kept.headers).toEqual(fresh.headers);
      expect(kept.bytes.equals(fresh.bytes)).toBe(true);
    }
    // The count has not moved, so none of the refused requests was answered by the fast path,
    // while their bytes still equal the framework's refusal.
    expect(fastAnswers()).toBe(pages.length);
  });
});

test("requests read together are answered together, each as a fresh build answers it, before and after a write", async () => {
  const p = await pair({ listening: true });
  const stranger = await registerAndSignIn(p.kept, "stranger@example.com");
  const page = eventsPage(p);
  // Each combination of path and encoding used below is kept beforehand.
  for (const [path, encoding] of [
    [page, "identity"],
    [page, "br"],
    [coachRecord(), "identity"],
  ] as const) {
    await answer(p.kept, path, p.token, encoding, "over the wire");
  }
  // Of these six, the wrong key and the stranger's token must be refused. They stand in the
  // middle, so the order of answers on the shared connection is tested across both ways.
  const sent: Sent[] = [
    { path: page, token: p.token, headers: { "accept-encoding": "identity" } },
    { path: page, token: p.token, headers: { "accept-encoding": "br" } },
    { path: page, token: p.token, headers: { "accept-encoding": "identity", ik: `${APP_KEY}x` } },
    { path: page, token: stranger, headers: { "accept-encoding": "identity" } },
    { path: coachRecord(), token: p.token, headers: { "accept-encoding": "identity" } },
    { path: page, token: p.token, headers: { "accept-encoding": "identity" } },
  ];
  const together = async () => {
    const fastBefore = fastAnswers();
    const kept = await pipelined(p.kept, sent);
    // Taken before the fresh platform is asked, so that the difference covers the kept platform's
    // round alone.
    const fast = fastAnswers() - fastBefore;
    const fresh = await pipelined(p.fresh, sent);
    let at = 0;
    // Finds the first byte that differs, so that a failure prints about 300 bytes around it
    // instead of the whole stream. If the streams are equal, the window shows their end.
    while (at < kept.length && kept[at] === fresh[at]) at++;
    const around = (bytes: Buffer) => bytes.subarray(Math.max(0, at - 150), at + 150).toString("latin1");
    expect(around(kept), `the first difference, at byte ${at}`).toBe(around(fresh));
    expect(kept.length).toBe(fresh.length);
    return { bytes: kept, fast };
  };
  const before = await together();
  // the two refused went the framework's way
  expect(before.fast).toBe(sent.length - 2);
  sql(NEW_EVENT)(p);
  const after = await together();
  // the first events page goes to the framework, which builds it afresh; the two same requests
  // behind it wait for that answer: the one with the wrong key is then refused by the framework,
  // the last is sent the new kept answer
  expect(after.fast).toBe(1);
  expect(after.bytes.equals(before.bytes)).toBe(false);
  // The round after the write has stored new answers, so the third is back to four fast ones out
  // of six.
  expect((await together()).fast).toBe(sent.length - 2);
});

test("many connections asking for a page at once after a write each get the fresh answer", async () => {
  const p = await pair({ listening: true });
  const page = eventsPage(p);
  await answer(p.kept, page, p.token, "identity", "over the wire");
  sql(NEW_EVENT)(p);
  // Taken after the write, so it already contains the new event.
  const fresh = await overTheWire(p.fresh, page, p.token, { "accept-encoding": "identity" });
  // Twenty separate connections meet a kept page that has just gone stale; whichever leads, none
  // may receive the old bytes.
  const kept = await Promise.all(
    Array.from({ length: 20 }, () => overTheWire(p.kept, page, p.token, { "accept-encoding": "identity" })),
  );
  for (const arrived of kept) {
    expect(arrived.status).toBe(200);
    expect(arrived.headers).toEqual(fresh.headers);
    expect(arrived.bytes.equals(fresh.bytes)).toBe(true);
  }
});

test("two same requests for a push stream read together are both answered while the first stays open", async () => {
  const p = await pair({ listening: true });
  // the fast path holds an answer, so bearer requests go through it
  await answer(p.kept, coachRecord(), p.token, "identity", "over the wire");
  const { port } = p.kept.server.address() as { port: number };
  // Written by hand, because the response never ends by itself and a helper that waits for its end
  // would hang. The blank line at the end completes the request.
  const request =
    `GET ${API_PREFIX}/coach/notifications/stream HTTP/1.1\r\nhost: 127.0.0.1:3000\r\nik: ${APP_KEY}\r\n` +
    `authorization: Bearer ${p.token}\r\n\r\n`;
  // Both connections are open before either request is written; otherwise connecting would spread
  // them over time.
  const sockets = await Promise.all(
    [0, 1].map(
      () =>
        new Promise<ReturnType<typeof connect>>((resolve) => {
          const socket = connect(port, "127.0.0.1", () => resolve(socket));
        }),
    ),
  );
  try {
    // written in one go, so that the platform reads both in the same turn
    const opened = sockets.map(
      (socket) =>
        new Promise<void>((resolve) => {
          let text = "";
          socket.on("data", (chunk: Buffer) => {
            // The text is gathered because the marker may be split between two chunks.
            text += chunk.toString();
            if (text.includes(": connected")) resolve();
          });
        }),
    );
    for (const socket of sockets) socket.write(request);
    // If the second request waited for the first to finish, this would never resolve, as a stream
    // has no end to wait for.
    await Promise.all(opened);
  } finally {
    // The streams stay open until one side closes them, so this happens even when the test fails.
    for (const socket of sockets) socket.destroy();
  }
});

/**
 * Holds back the end of the next answer the framework sends, built by then, until `open`: the
 * same requests sent meanwhile wait for it.
 */
function holdNextFrameworkAnswer() {
  // The real method is taken before the spy replaces it; calling it through the prototype later
  // would run the spy again without end.
  const take = KeptFastPath.prototype.take;
  let reached!: () => void;
  let open!: () => void;
  const built = new Promise<void>((resolve) => (reached = resolve));
  const opened = new Promise<void>((resolve) => (open = resolve));
  // Just the first answer to reach the framework is held; later ones pass untouched.
  let held = false;
  // A plain function and not an arrow, because the real method needs the instance as its this.
  vi.spyOn(KeptFastPath.prototype, "take").mockImplementation(function (this: KeptFastPath, req, res, framework) {
    take.call(this, req, res, (toReq, toRes) => {
      if (!held) {
        held = true;
        const end = toRes.end.bind(toRes) as (...args: unknown[]) => unknown;
        // The replaced end reports that the answer is built, then passes its arguments to the real
        // end once open is called. A test must therefore call open, or the held request stays
        // unanswered.
        toRes.end = ((...args: unknown[]) => {
          reached();
          void opened.then(() => end(...args));
          return toRes;
        }) as typeof toRes.end;
      }
      framework(toReq, toRes);
    });
  });
  return { built, open };
}

/** A request on a connection of its own, which the test may close before the answer. */
async function sentOn(app: FastifyInstance, path: string, token: string) {
  const { port } = app.server.address() as { port: number };
  const socket = await new Promise<ReturnType<typeof connect>>((resolve) => {
    const made = connect(port, "127.0.0.1", () => resolve(made));
  });
  // Without a listener, an error on this connection would be thrown as uncaught and stop the run.
  socket.on("error", () => {});
  socket.write(
    `GET ${API_PREFIX}${path} HTTP/1.1\r\nhost: 127.0.0.1:3000\r\nik: ${APP_KEY}\r\n` +
      `authorization: Bearer ${token}\r\naccept-encoding: identity\r\n\r\n`,
  );
  return socket;
}

describe("requests waiting for the same request on its way to the framework", () => {
  const sent = { "accept-encoding": "identity" };
  // the coach record stays kept through a new event, so requests still pass through the fast path
  const keptBesidePage = async (p: Pair) => {
    await answer(p.kept, eventsPage(p), p.token, "identity", "over the wire");
    await answer(p.kept, coachRecord(), p.token, "identity", "over the wire");
  };

  test("a write made while they wait shows in their answers", async () => {
    const p = await pair({ listening: true });
    const page = eventsPage(p);
    await keptBesidePage(p);
    // The new event makes the kept page stale, so the next request for it has to go to the
    // framework.
    sql(NEW_EVENT)(p);
    // Installed after the answers were kept; earlier, it would have held one of those instead.
    const hold = holdNextFrameworkAnswer();
    const first = overTheWire(p.kept, page, p.token, sent);
    await hold.built;
    const tried = fastPath.mock.calls.length;
    const waiting = Array.from({ length: 3 }, () => overTheWire(p.kept, page, p.token, sent));
    // Waits until the fast path has looked at the three requests, so that they are already waiting
    // when the write comes.
    await vi.waitFor(() => expect(fastPath.mock.calls.length).toBe(tried + 3));
    // The first event is by now the one dated 2000, so the rename shows on page 1.
    sql(`UPDATE events SET title = 'Renamed' WHERE id = ${FIRST}`)(p);
    hold.open();
    const fresh = await overTheWire(p.fresh, page, p.token, sent);
    // the one they waited for was built before the write
    expect((await first).bytes.equals(fresh.bytes)).toBe(false);
    for (const arrived of await Promise.all(waiting)) {
      expect(arrived.headers).toEqual(fresh.headers);
      // Being handed the first one's answer would fail here: it lacks a write made before they
      // were answered.
      expect(arrived.bytes.equals(fresh.bytes)).toBe(true);
    }
  });

  test("many pages written at once on one connection after a write are each the fresh answer", async () => {
    const warnings: Error[] = [];
    const warned = (warning: Error) => warnings.push(warning);
    // Node warns when more than 10 listeners for one event gather on the same emitter. Fifteen
    // pages on one connection would cross that limit if each left a listener there.
    process.on("warning", warned);
    try {
      const p = await pair({ listening: true });
      await p.kept.inject({
        method: "POST",
        url: `/dev/coaches/${p.coachId}/lists/events`,
        headers: { ik: APP_KEY },
        payload: { titles: Array.from({ length: 150 }, (_, i) => `Listed ${i}`) },
      });
      // The 150 added events alone fill 15 pages of 10.
      const pages = Array.from({ length: 15 }, (_, i) => `/coach/events?page=${i + 1}&coach_id=${p.coachId}`);
      for (const path of pages) await answer(p.kept, path, p.token, "identity", "over the wire");
      sql(NEW_EVENT)(p);
      const sentAll = pages.map((path) => ({ path, token: p.token, headers: sent }));
      const kept = await pipelined(p.kept, sentAll);
      const fresh = await pipelined(p.fresh, sentAll);
      // Latin1 turns each byte into one character, so this compares bytes but still prints a
      // readable difference.
      expect(kept.toString("latin1")).toBe(fresh.toString("latin1"));
      // Node emits warnings a little later than their cause, so one turn of the event loop passes
      // before they are checked.
      await new Promise((resolve) => setImmediate(resolve));
      // each of them led the way to the framework from the same connection
      expect(warnings.map(String)).toEqual([]);
    } finally {
      process.off("warning", warned);
    }
  });

  test("the clients of the first one and of one waiting going away leave none of the others waiting", async () => {
    const p = await pair({ listening: true });
    const page = eventsPage(p);
    await keptBesidePage(p);
    sql(NEW_EVENT)(p);
    const hold = holdNextFrameworkAnswer();
    try {
      const first = await sentOn(p.kept, page, p.token);
      await hold.built;
      const tried = fastPath.mock.calls.length;
      const leaving = await sentOn(p.kept, page, p.token);
      const waiting = Array.from({ length: 2 }, () => overTheWire(p.kept, page, p.token, sent));
      // Three calls: the one about to leave and the two that stay.
      await vi.waitFor(() => expect(fastPath.mock.calls.length).toBe(tried + 3));
      leaving.destroy();
      // The leading client goes away while its answer is still held, so the others cannot count on
      // that answer being delivered.
      first.destroy();
      const fresh = await overTheWire(p.fresh, page, p.token, sent);
      // The hold is still closed at this point, so the two must be answered without the first one
      // ever finishing.
      for (const arrived of await Promise.all(waiting)) {
        expect(arrived.status).toBe(200);
        expect(arrived.bytes.equals(fresh.bytes)).toBe(true);
      }
    } finally {
      // Opened in any case, so that the held answer does not stay unfinished when the platforms
      // are closed.
      hold.open();
    }
  });
});
