// @vitest-environment node
import { Readable } from "node:stream";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiErrorHandler } from "../../../src/data/datasource/remote/exception/api_error_handler";
import { FormatFailure, TransportFailure } from "../../../src/data/datasource/remote/transport_failure";
import { apiCall } from "../../../src/data/repository/api_call";
import { clientFor, testAppKey } from "../../support/client";
import { LoopbackServer } from "../../support/loopback_server";

/**
 * Both variables are replaced before each test, so code that needs them must read them while a
 * test runs, not while a table of cases is being built.
 */
let server: LoopbackServer;
let origin: string;

beforeEach(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});

afterEach(async () => {
  // Real timers come back before the server is stopped, so that stopping cannot depend on a clock
  // that no longer moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.stop();
});

/** Waits for real I/O (fake timers do not cover setImmediate). */
async function until(condition: () => boolean): Promise<void> {
  // The limit on turns makes a condition that never holds fail with a message instead of hanging
  // until the test times out.
  for (let i = 0; i < 10_000 && !condition(); i++) await new Promise((r) => setImmediate(r));
  if (!condition()) throw new Error("condition never became true");
}

/**
 * Looks at the most recent request and ignores the case of the name. The result is undefined when
 * no request has arrived or the header was not sent.
 */
function header(name: string): string | undefined {
  const last = server.requests.at(-1);
  return last?.rawHeaders.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

describe("default headers", () => {
  it("on a fresh install sends an empty bearer, the app key, lang en and no coach id", async () => {
    server.json(200, { body: {} });
    const { client } = clientFor(origin);
    // `toEqual` ignores the order of keys, so the order in which the headers are sent is checked
    // separately below.
    expect(client.defaultHeaders).toEqual({
      "Content-Type": "application/json; charset=UTF-8",
      Authorization: "Bearer ",
      ik: testAppKey,
      lang: "en",
      appCoachId: "",
    });
    await client.post("/login", { data: { a: "1" } });
    // The HTTP engine adds headers of its own. Filtering keeps just the client's five in the order
    // they arrived.
    const ours = server.requests[0]!.rawHeaders.map(([n]) => n).filter((n) =>
      ["content-type", "authorization", "ik", "lang", "appcoachid"].includes(n.toLowerCase()),
    );
    expect(ours.map((n) => n.toLowerCase())).toEqual(["content-type", "authorization", "ik", "lang", "appcoachid"]);
    // HTTP trims the value's trailing blank on the wire.
    expect(header("Authorization")?.trim()).toBe("Bearer");
    expect(header("Content-Type")).toBe("application/json; charset=UTF-8");
    // The path passed to `post` is appended to the API's base path.
    expect(server.requests[0]!.url).toBe("/api/v1/account/login");
  });

  it("updateHeader changes the bearer for later calls and keeps lang and coach id from construction", async () => {
    server.json(200, {});
    const { client, preferences } = clientFor(origin, { token: "old", prefs: { locale: "ar", coachID: "42" } });
    // Stored after the client was built. The header must still say 42, because only the bearer is
    // replaced by `updateHeader`.
    await preferences.setString("coachID", "77");
    client.updateHeader("fresh-token");
    await client.get("/user");
    expect(header("Authorization")).toBe("Bearer fresh-token");
    expect(header("lang")).toBe("ar");
    expect(header("appCoachId")).toBe("42");
  });

  it("a call with its own content type sends that type", async () => {
    server.json(200, {});
    const { client } = clientFor(origin);
    await client.post("/login", {
      data: "username=a&password=b",
      options: { contentType: "application/x-www-form-urlencoded" },
    });
    expect(header("Content-Type")).toBe("application/x-www-form-urlencoded");
    // Data given as a string goes out unchanged, not encoded as JSON.
    expect(server.requests[0]!.body.toString()).toBe("username=a&password=b");
  });
});

describe("the token and the app key stay with the API's origin", () => {
  // The last column says whether the request should carry the token and app key. Addresses are
  // functions because `origin` is assigned in `beforeEach`, after this table has been built.
  it.each([
    ["an absolute address on another origin", (other: string) => `${other}/media/avatars/a.png`, false],
    ["an absolute address on the API's origin", (_other: string) => `${origin}/api/v1/account/user`, true],
    ["a path under the API", (_other: string) => "/user", true],
  ])("%s", async (_name, address, carries) => {
    // A second server provides a second origin. It is unknown to `afterEach`, so this test stops
    // it itself in the `finally` block.
    const media = new LoopbackServer();
    const other = await media.start();
    try {
      server.json(200, {});
      media.json(200, {});
      const { client } = clientFor(origin, { token: "canary-token" });
      await client.get(address(other));
      // Joining both logs proves that exactly one request was made; the last check then tells
      // which server received it.
      const received = [...server.requests, ...media.requests];
      expect(received).toHaveLength(1);
      const names = received[0]!.rawHeaders.map(([n]) => n.toLowerCase());
      expect(names.includes("authorization")).toBe(carries);
      expect(names.includes("ik")).toBe(carries);
      expect(media.requests.length).toBe(carries ? 0 : 1);
    } finally {
      await media.stop();
    }
  });
});

describe("failures", () => {
  it("a 422 with an error body becomes that message", async () => {
    server.json(422, { success: false, message: "The e-mail is already taken" });
    const { client } = clientFor(origin);
    // `apiCall` turns the thrown failure into a plain result, so the comparison is with a value
    // and not a rejection.
    const result = await apiCall(() => client.post("/register", { data: {} }));
    expect(result).toEqual({ kind: "message", message: "The e-mail is already taken" });
  });

  it("a bad response without an error body reads as the engine's description with its status", async () => {
    // The body is valid JSON but holds no message to show, so the sentence is built from the
    // status.
    server.json(500, { oops: true });
    const { client } = clientFor(origin);
    const result = await apiCall(() => client.get("/settings"));
    expect(result).toEqual({ kind: "message", message: "The server could not handle the request (status 500)." });
  });

  it("an HTML error page is a refusal with its status, not an unreadable answer", async () => {
    server.answer((_req, res) => {
      res.writeHead(502, { "content-type": "text/html" });
      res.end("<html><body>Bad gateway</body></html>");
    });
    const { client } = clientFor(origin);
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be a
    // response and the class check would fail.
    const failure = await client.get("/settings").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    // The status decides before the body is judged: with 502 the HTML does not count as unreadable
    // data, although it is not JSON.
    expect((failure as TransportFailure).response?.statusCode).toBe(502);
    expect(await apiCall(() => client.get("/settings"))).toEqual({
      kind: "message",
      message: "The server could not handle the request (status 502).",
    });
  });

  it("a body that does not parse is a format failure", async () => {
    server.answer((_req, res) => {
      // Status 200 rules out a refusal by status, so what remains is the failure to parse the
      // body.
      res.writeHead(200, { "content-type": "application/json" });
      res.end("{not json");
    });
    const { client } = clientFor(origin);
    const failure = await client.get("/settings").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatFailure);
    expect((failure as Error).message).toBe("Unable to process the data");
  });

  it("a refused connection reads as a failed internet connection", async () => {
    // `origin` still names the port that was just closed, so the connection is refused.
    await server.stop();
    const { client } = clientFor(origin);
    const result = await apiCall(() => client.get("/settings"));
    expect(result).toEqual({ kind: "message", message: "Connection to API server failed due to internet connection" });
    // Gives `afterEach` a running server to stop, as it has after the other tests.
    server = new LoopbackServer();
    await server.start();
  });
});

describe("idle time-outs", () => {
  // Silence is reported differently depending on the request: the calls without a body end as a
  // connection time-out, while a POST whose body has been sent ends as a receive time-out.
  it.each([
    ["GET with no answer", "connectionTimeout", "Connection timeout"],
    ["DELETE with no answer", "connectionTimeout", "Connection timeout"],
    ["POST sent, no answer", "receiveTimeout", "Receive timeout in connection with API server"],
  ])("%s", async (name, kind, message) => {
    // The request is accepted but never answered, so only the client's own timer can end the call.
    server.answer(() => {});
    const { client } = clientFor(origin);
    // Just these two functions are faked. Sockets and `setImmediate` stay real, so the request can
    // travel while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const call = name.startsWith("GET")
      ? client.get("/x")
      : name.startsWith("DELETE")
        ? client.delete("/x")
        : client.post("/x", { data: { a: "1" } });
    // The catch is attached at once, since the call fails while the test is busy with the clock
    // and would otherwise count as an unhandled rejection.
    const outcome = call.catch((e: unknown) => e);
    // The clock may move only after the request has arrived; moved earlier, the time-out could
    // strike in another phase of the call.
    await until(() => server.requests.length === 1);
    // The clock moves 29,000 + 1,500 = 30,500 ms in all. The real turn in between lets waiting I/O
    // run before the second step.
    vi.advanceTimersByTime(29_000);
    await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(1_500);
    const failure = (await outcome) as TransportFailure;
    expect(failure.kind).toBe(kind);
    expect(ApiErrorHandler.getMessage(failure)).toBe(message);
  });

  it("an answer that stops halfway is a receive time-out", async () => {
    server.answer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // Headers and the first bytes are sent, but the response is never ended.
      res.write('{"body": ');
    });
    const { client } = clientFor(origin);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const outcome = client.get("/slow").catch((e: unknown) => e);
    await until(() => server.requests.length === 1);
    // The server can tell that the request came, not that the client has read the partial answer,
    // so a number of real turns are allowed for it.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(31_000);
    expect(((await outcome) as TransportFailure).kind).toBe("receiveTimeout");
  });

  it("an upload that stops sending is a send time-out", async () => {
    server.answer(() => {});
    const { client } = clientFor(origin);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A stream with an empty `read` produces nothing by itself. It carries what the test pushes
    // and stays open until null is pushed.
    const body = new Readable({ read() {} });
    body.push(Buffer.alloc(64 * 1024, 1));
    const outcome = client.post("/upload", { data: body }).catch((e: unknown) => e);
    // Lets the 64 KiB go out before the clock jumps. The stream is neither ended nor fed again, so
    // the upload stalls midway.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(31_000);
    const failure = (await outcome) as TransportFailure;
    expect(ApiErrorHandler.getMessage(failure)).toBe("Send timeout in connection with API server");
  });

  it("an upload that keeps sending for 70 s is never cut off", async () => {
    server.answer((req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // Replies with the number of bytes received, which shows below that nothing was lost.
      res.end(JSON.stringify({ received: req.body.length }));
    });
    const { client } = clientFor(origin);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const body = new Readable({ read() {} });
    const progress: number[] = [];
    const outcome = client.post("/upload", { data: body, onSendProgress: (sent) => progress.push(sent) });
    // Seven rounds, from 0 to 60, each push 16 KiB and then move the clock by 10 s. That is 70 s
    // in total but never more than 10 s without progress, so a limit on the whole upload would
    // fail here while a limit on idle time does not.
    for (let second = 0; second < 70; second += 10) {
      body.push(Buffer.alloc(16 * 1024, 1));
      for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
      vi.advanceTimersByTime(10_000);
    }
    // Pushing null ends the body, and the server can then answer.
    body.push(null);
    const response = await outcome;
    // Seven chunks of 16 × 1024 bytes make 114,688.
    expect(response.data).toEqual({ received: 7 * 16 * 1024 });
    // More than one report means that progress is told while the body is being sent, not once at
    // the end.
    expect(progress.length).toBeGreaterThan(1);
  });
});

it("the request log masks the token and the app key", async () => {
  server.json(200, {});
  const lines: string[] = [];
  // Collects the log instead of printing it. The parts are joined with spaces, as the console
  // would show them.
  vi.spyOn(console, "debug").mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(" "));
  });
  const { client } = clientFor(origin, { token: "secret-token-value" });
  await client.get("/user");
  const request = lines.find((l) => l.startsWith("apiCall ==> "));
  expect(request).toBe(
    "apiCall ==> Method: null url=> /user \nparams---> null\nheader=> {Content-Type: application/json; charset=UTF-8, Authorization: ***, ik: ***, lang: en, appCoachId: }",
  );
  expect(lines).toContain("<-- 200 GET /user");
  // Searches all collected lines, since a value masked in the request line could still be printed
  // by another one.
  expect(lines.join("\n")).not.toMatch(/secret-token-value|TestAppKey/);
});

describe("ApiErrorHandler.getMessage", () => {
  // `as const` keeps the kinds as literal types; as plain strings they would not fit the
  // constructor's parameter.
  it.each([
    ["connectionTimeout", "Connection timeout"],
    ["sendTimeout", "Send timeout in connection with API server"],
    ["receiveTimeout", "Receive timeout in connection with API server"],
    ["badCertificate", "Bad Certificate"],
    ["cancel", "Request was cancelled"],
    ["connectionError", "Connection to API server failed due to internet connection"],
    ["unknown", "Unexpected error occurred"],
  ] as const)("%s → %s", (kind, message) => {
    expect(ApiErrorHandler.getMessage(new TransportFailure(kind, "x"))).toBe(message);
  });

  it("a bad response gives the server's message", () => {
    // The third argument is the response. The message in its data is preferred to the "status 422"
    // given as the failure's own detail.
    const failure = new TransportFailure("badResponse", "status 422", {
      statusCode: 422,
      data: { success: false, message: "Wrong code" },
    });
    expect(ApiErrorHandler.getMessage(failure)).toBe("Wrong code");
  });
});

describe("TransportFailure.description", () => {
  const response = (statusCode: number, data: unknown) => ({ statusCode, data });
  // These sentences are separate from those of `getMessage`: a connection error reads "Could not
  // connect to the server" here and "Connection to API server failed" there. For a bad response
  // the server's message is used if there is one. An HTML page has none, and a message of blanks
  // counts as none, so both fall back to the sentence with the status.
  it.each([
    [
      new TransportFailure("connectionError", "the connection failed"),
      "Could not connect to the server. Check your internet connection and try again.",
    ],
    [new TransportFailure("receiveTimeout", "no progress"), "The server stopped answering. Please try again."],
    [
      new TransportFailure("badResponse", "status 422", response(422, { success: false, message: "Wrong code" })),
      "Wrong code",
    ],
    [
      new TransportFailure("badResponse", "status 502", response(502, "<html>Bad gateway</html>")),
      "The server could not handle the request (status 502).",
    ],
    [
      new TransportFailure("badResponse", "status 500", response(500, { message: "  " })),
      "The server could not handle the request (status 500).",
    ],
  ])("%s reads as a sentence for the screen", (failure, sentence) => {
    expect(failure.description).toBe(sentence);
    // Converting the failure to a string gives the same sentence, so code that simply prints it
    // shows no technical detail.
    expect(String(failure)).toBe(sentence);
  });

  it("every kind has a sentence without the engine's jargon", () => {
    // `badResponse` is left out because its sentence depends on the response; the table above
    // covers it.
    const kinds = [
      "connectionTimeout",
      "sendTimeout",
      "receiveTimeout",
      "badCertificate",
      "cancel",
      "connectionError",
      "unknown",
    ] as const;
    // The pattern asks for a capital first letter, a full stop at the end and no square brackets
    // in between.
    for (const kind of kinds) expect(new TransportFailure(kind, "detail").description).toMatch(/^[A-Z][^[\]]+\.$/);
  });
});
