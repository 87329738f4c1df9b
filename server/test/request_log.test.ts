/*
 * Captures the server's log in memory and compares the parsed lines with the requests that caused
 * them. The logger's stream pushes each line into an array, which is emptied after the setup
 * requests so that only the requests under test remain. The first test covers answers made by the
 * framework, the second those served from a kept answer over a real connection.
 */
import { describe, expect, test, vi } from "vitest";
import { KeptFastPath } from "../src/kept_fast_path.js";
import { api, registerAndSignIn, signIn, startServer } from "./helpers.js";
import { overTheWire } from "./kept_pair.js";

// Each request's one line is written without a child logger made for it: the record must stay as
// the child would have written it, and lines a request logs itself keep its id.

describe("the request log", () => {
  test("each request gets one line with its own id, and lines it logs itself carry the same id", async () => {
    const lines: string[] = [];
    const server = await startServer(
      { localMode: false },
      { logger: { level: "info", stream: { write: (line: string) => lines.push(line) } } },
    );
    try {
      await registerAndSignIn(server.app, "log@example.com", "+97433209999");
      // Empties the array in place, because the stream's write function goes on pushing into this
      // same one.
      lines.length = 0;
      await api(server.app, { method: "GET", path: "/coaches" });
      await api(server.app, { method: "POST", path: "/password/phone/twilio", payload: { phone: "+97433209999" } });
      const records = lines.map((line) => JSON.parse(line));
      expect(records).toEqual([
        {
          level: 30,
          time: expect.any(Number),
          pid: process.pid,
          hostname: expect.any(String),
          reqId: expect.stringMatching(/^req-/),
          msg: expect.stringMatching(/^GET \/api\/v1\/account\/coaches → 401 in \d+ ms$/),
        },
        expect.objectContaining({
          level: 40,
          reqId: expect.stringMatching(/^req-/),
          msg: expect.stringMatching(/SMS/),
        }),
        expect.objectContaining({
          level: 30,
          msg: expect.stringMatching(/^POST \/api\/v1\/account\/password\/phone\/twilio → 200 in \d+ ms$/),
        }),
      ]);
      // The SMS warning and the closing line come from the same request, so they share an id; the
      // earlier request has another.
      expect(records[1].reqId).toBe(records[2].reqId);
      expect(records[0].reqId).not.toBe(records[1].reqId);
      // toEqual ignores key order, so the order of the fields is compared separately.
      expect(Object.keys(records[0])).toEqual(["level", "time", "pid", "hostname", "reqId", "msg"]);
    } finally {
      await server.close();
    }
  });

  test("a kept answer sent before the framework gets the same line, its id next in the one sequence", async () => {
    const lines: string[] = [];
    const server = await startServer(
      {},
      { logger: { level: "info", stream: { write: (line: string) => lines.push(line) } } },
    );
    // The spy records calls and still runs the real method. It sits on the shared prototype, so it
    // has to be restored afterwards.
    const fastPath = vi.spyOn(KeptFastPath.prototype, "serve");
    try {
      await server.app.listen({ port: 0, host: "127.0.0.1" });
      const token = await signIn(server.app);
      lines.length = 0;
      for (let i = 0; i < 3; i++) expect((await overTheWire(server.app, "/coaches", token)).status).toBe(200);
      // the first finds nothing kept and goes to the framework at once; the next two are answered before it
      expect(fastPath.mock.results.map((result) => result.value)).toEqual([true, true]);
      const records = lines.map((line) => JSON.parse(line));
      for (const record of records) {
        expect(Object.keys(record)).toEqual(["level", "time", "pid", "hostname", "reqId", "msg"]);
        expect(record).toMatchObject({
          level: 30,
          msg: expect.stringMatching(/^GET \/api\/v1\/account\/coaches → 200 in \d+ ms$/),
        });
      }
      // The part after req- is read in base 36: req-z is 35 and req-10 is 36, so consecutive ids
      // differ by one.
      const ids = records.map((record) => Number.parseInt(record.reqId.slice("req-".length), 36));
      const first = ids[0] ?? 0;
      expect(ids).toEqual([first, first + 1, first + 2]);
    } finally {
      fastPath.mockRestore();
      await server.close();
    }
  });
});
