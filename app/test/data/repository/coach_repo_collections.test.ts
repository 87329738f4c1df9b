// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CoachRepo } from "../../../src/data/repository/coach_repo";
import { type ClientParts, clientFor } from "../../support/client";
import { LoopbackServer, type RecordedRequest } from "../../support/loopback_server";

let server: LoopbackServer;
let parts: ClientParts;

beforeAll(async () => {
  server = new LoopbackServer();
  const origin = await server.start();
  // The token is given once here, and the client and preferences are shared by the repositories
  // that repo() builds.
  parts = clientFor(origin, { token: "t0k3n" });
});
afterAll(() => server.stop());
beforeEach(() => server.json(200, { success: true, message: "Done" }));

const repo = () => new CoachRepo(parts.client, parts.preferences);
/**
 * Requests are not cleared between tests, so this is the right one only after the test has sent
 * its own.
 */
const last = (): RecordedRequest => server.requests.at(-1)!;

/** The parts of a multipart body in their order: name, file name and content type of each. */
function multipartParts(request: RecordedRequest) {
  // The boundary is chosen by the sender and appears only in the content-type header, so it has to
  // be read from there before the body can be split.
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1];
  if (!boundary) throw new Error("not a multipart body");
  // latin1 maps one byte to one character, so bytes such as 0xff can be compared exactly; UTF-8
  // decoding would replace them. Splitting also yields the empty text before the first boundary
  // and the closing dashes after the last, and slice(1, -1) removes both.
  return request.body
    .toString("latin1")
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // The first blank line ends the headers. The rest is joined again because the content may
      // hold blank lines of its own.
      const [head = "", ...rest] = raw.split("\r\n\r\n");
      // The pattern for name would also match inside filename, so it relies on name coming first
      // in the header. The line break before the next boundary belongs to the format and is cut
      // from the value.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim() ?? null,
        value: rest.join("\r\n\r\n").replace(/\r\n$/, ""),
      };
    });
}

describe("CoachRepo collection requests", () => {
  // The file is named with a full path, and only its last segment, run.jpg, may be sent.
  it("uploads run.jpg for coach 42: the coach_id field, then the file part named run.jpg as octet-stream", async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], "/storage/emulated/0/Pictures/run.jpg");
    const result = await repo().uploadImage(file, "42");
    // A failed upload gives a message result, for which this expression is false instead of a
    // status, so the check fails without reading a missing response.
    expect(result.kind === "response" && result.response.statusCode).toBe(200);
    expect([last().method, last().url]).toEqual(["POST", "/api/v1/account/coach/gallery"]);
    expect(multipartParts(last())).toEqual([
      { name: "coach_id", fileName: null, type: null, value: "42" },
      { name: "file", fileName: "run.jpg", type: "application/octet-stream", value: "\xff\xd8\xff\x01\x02" },
    ]);
  });

  it("uploads diploma.pdf with coach_id and name before the file", async () => {
    await repo().uploadCertificate(new File(["%PDF-1.4"], "docs/diploma.pdf"), "42");
    expect([last().method, last().url]).toEqual(["POST", "/api/v1/account/coach/certificates"]);
    // A plain field has no file name and shows its value; the file part shows its file name. The
    // name field must carry the base name too, without docs/.
    expect(multipartParts(last()).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ["coach_id", "42"],
      ["name", "diploma.pdf"],
      ["file", "diploma.pdf"],
    ]);
  });

  // The body is compared as text, so the order of the given keys and the quotes around "150" and
  // "60" both count.
  it("adds a package as a JSON object of texts in the given order", async () => {
    await repo().addPackage({ coach_id: "42", name: "Beginner", price: "150", duration: "60" });
    expect([last().method, last().url]).toEqual(["POST", "/api/v1/account/coach/packages"]);
    expect(last().headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(last().body.toString()).toBe('{"coach_id":"42","name":"Beginner","price":"150","duration":"60"}');
  });

  // The coach id travels in the query and the item id in the path. For "../1?x=" the slash becomes
  // %2F, the question mark %3F and the equals sign %3D, while the dots stay, so the path keeps its
  // number of segments.
  it.each([
    ["getCoachGallery", "GET", "/coach/gallery?coach_id=42", (r: CoachRepo) => r.getCoachGallery("42")],
    ["deleteGalleryImage", "DELETE", "/coach/gallery/7?coach_id=42", (r: CoachRepo) => r.deleteGalleryImage("7", "42")],
    [
      "deleteCertificate",
      "DELETE",
      "/coach/certificates/15?coach_id=42",
      (r: CoachRepo) => r.deleteCertificate("15", "42"),
    ],
    ["deletePackage", "DELETE", "/coach/packages/9?coach_id=42", (r: CoachRepo) => r.deletePackage("9", "42")],
    // An id is a path segment of its own: it cannot climb to another path or add a query.
    [
      "an id with a slash",
      "DELETE",
      "/coach/packages/..%2F1%3Fx%3D?coach_id=42",
      (r: CoachRepo) => r.deletePackage("../1?x=", "42"),
    ],
  ] as const)("%s sends %s %s without a body", async (_name, method, path, call) => {
    await call(repo());
    expect([last().method, last().url]).toEqual([method, `/api/v1/account${path}`]);
    expect(last().body.length).toBe(0);
    expect(last().headers.authorization).toBe("Bearer t0k3n");
  });

  // A refused request resolves to a message result and does not throw. The empty object has no
  // message, so the sentence with the status number takes its place.
  it.each([
    ["the server's message when the refusal names one", 422, { success: false, message: "No" }, "No"],
    ["the engine's own description otherwise", 500, {}, "The server could not handle the request (status 500)."],
  ])("a failing status carries %s", async (_name, status, body, error) => {
    server.json(status, body);
    const result = await repo().deletePackage("9", "42");
    expect(result).toEqual({ kind: "message", message: error });
  });
});
