import { describe, expect, test } from "vitest";
import { api, registerAndSignIn, startServer } from "./helpers.js";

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
      expect(records[1].reqId).toBe(records[2].reqId);
      expect(records[0].reqId).not.toBe(records[1].reqId);
      expect(Object.keys(records[0])).toEqual(["level", "time", "pid", "hostname", "reqId", "msg"]);
    } finally {
      await server.close();
    }
  });
});
