// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MultipartForm } from "../../../src/data/model/multipart_form";
import type { ApiResponse } from "../../../src/data/model/response/api_response";
import { TrainingRepo } from "../../../src/data/repository/training_repo";
import { clientFor } from "../../support/client";
import { LoopbackServer, type RecordedRequest } from "../../support/loopback_server";

/**
 * Checks what a TrainingRepo puts on the wire and what it hands back, using real HTTP requests to
 * a loopback server. The server and the repository are created once and shared, so before each
 * case the recorded requests are emptied and the answer goes back to a plain 200. A case calls the
 * repository, then looks at the last recorded request through sent(); for multipart bodies,
 * partsOf() cuts the recorded bytes into headers and contents.
 */
let server: LoopbackServer;
let repo: TrainingRepo;

beforeAll(async () => {
  server = new LoopbackServer();
  repo = new TrainingRepo(clientFor(await server.start(), { token: "t0k3n" }).client);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Without this, a request left over from an earlier case could satisfy sent() in a case that
  // sent nothing.
  server.requests.length = 0;
  server.json(200, { body: {} });
});

function sent(): RecordedRequest {
  const last = server.requests.at(-1);
  if (!last) throw new Error("nothing was sent");
  return last;
}

/** The parts of a multipart body in order: their headers and their bytes as text. */
function partsOf(request: RecordedRequest): { headers: string; body: string }[] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1];
  if (!boundary) throw new Error("no boundary");
  // latin1 maps each byte to one character and back, so binary content survives as text, which
  // UTF-8 decoding would not guarantee. Splitting leaves the text before the first delimiter and
  // the closing dashes as outer pieces, and slice(1, -1) drops both.
  return request.body
    .toString("latin1")
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the headers. Later ones belong to the content, so the remaining
      // pieces are joined again with the same separator.
      const [headers = "", ...rest] = part.replace(/^\r\n/, "").split("\r\n\r\n");
      // The last CRLF belongs to the delimiter that follows, so exactly one is removed and a line
      // break ending the content itself would stay.
      return { headers, body: rest.join("\r\n\r\n").replace(/\r\n$/, "") };
    });
}

describe("TrainingRepo requests", () => {
  it.each<[string, (r: TrainingRepo) => Promise<unknown>, string, string]>([
    ["a list page", (r) => r.getAllTraining("?page=2&coach_id=7"), "GET", "/coach/training?page=2&coach_id=7"],
    ["one training", (r) => r.getAllTraining("/42"), "GET", "/coach/training/42"],
    [
      "comments",
      (r) => r.getTrainingComments("?training_id=7&page=1"),
      "GET",
      "/training/comments?training_id=7&page=1",
    ],
    ["a deletion", (r) => r.deleteTraining("42"), "DELETE", "/coach/training/42"],
  ])("sends %s to its path", async (_name, call, method, path) => {
    await call(repo);
    expect([sent().method, sent().url]).toEqual([method, `/api/v1/account${path}`]);
    expect(sent().headers.authorization).toBe("Bearer t0k3n");
  });

  it("sends the deletion with the accept and method headers", async () => {
    await repo.deleteTraining("42");
    expect(sent().headers.accept).toBe("application/json");
    expect(sent().headers.method).toBe("DELETE");
  });

  it("uploads title, description, then the video as octet-stream named after its path, reporting progress", async () => {
    // The values count from 0 to 250 and start over, so index 251 holds 0 again. Since 251 shares
    // no factor with power-of-two chunk sizes, a lost or swapped chunk would shift the pattern and
    // fail the byte comparison.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const file = new File([bytes], "clips/warm up.mp4", { type: "video/mp4" });
    // The file is added first on purpose for the check below: the body must still carry both
    // fields ahead of it.
    const form = new MultipartForm()
      .addFile("video", file)
      .addField("title", "Warm-up")
      .addField("description", "Legs");
    const reports: [number, number][] = [];
    const result = await repo.createTraining(form, (sent, total) => reports.push([sent, total]));
    // A result of another kind makes the expression false, which is not 200, so the kind and the
    // status are checked together.
    expect(result.kind === "response" && result.response.statusCode).toBe(200);
    const parts = partsOf(sent());
    expect(parts.map((p) => /name="([^"]+)"/.exec(p.headers)?.[1])).toEqual(["title", "description", "video"]);
    expect(parts.slice(0, 2).map((p) => p.body)).toEqual(["Warm-up", "Legs"]);
    expect(parts[2]?.headers).toContain('filename="warm up.mp4"');
    expect(parts[2]?.headers).toContain("Content-Type: application/octet-stream");
    expect(Buffer.from(parts[2]?.body ?? "", "latin1").equals(Buffer.from(bytes))).toBe(true);
    expect(reports.length).toBeGreaterThan(0);
    // Just the final report is pinned to sent equal to total; how many reports come before it is
    // left open.
    expect(reports.at(-1)?.[0]).toBe(reports.at(-1)?.[1]);
  });

  it("sends a comment as a multipart form of training_id and content", async () => {
    await repo.addComment(new MultipartForm().addField("training_id", "7").addField("content", "Nice"));
    expect(partsOf(sent()).map((p) => p.body)).toEqual(["7", "Nice"]);
  });

  it.each<[string, (r: TrainingRepo) => Promise<ApiResponse>, RegExp]>([
    ["a deletion of a training the server does not have", (r) => r.deleteTraining("9"), /^Gone$/],
    ["a refused upload", (r) => r.createTraining(new MultipartForm().addField("title", "x"), () => {}), /^Gone$/],
  ])("gives %s the expected message", async (_name, call, message) => {
    // Replaces the 200 set before each case; the message in this body must come back unchanged in
    // a result of kind "message".
    server.json(404, { success: false, message: "Gone" });
    const result = await call(repo);
    expect(result.kind === "message" && result.message).toMatch(message);
  });
});
