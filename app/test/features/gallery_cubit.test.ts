// @vitest-environment node

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CoachRepo } from "../../src/data/repository/coach_repo";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { GalleryCubit } from "../../src/features/gallery/gallery_cubit";
import type {
  CoachGallerySuccess,
  DeleteCertificateError,
  DeleteImageSuccess,
  GalleryError,
  GalleryState,
  UploadCertificateError,
} from "../../src/features/gallery/gallery_state";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Checks which states a GalleryCubit publishes for pictures and certificates, using a local HTTP
 * server for the answers. Most operations are rows of one table, and a single test body runs each
 * row: it scripts the reply, records the states, performs the operation, then compares the state
 * names and a value read from the last state. Two cases need a special server and stand apart: a
 * reply that never comes and a reply that is not JSON. The server is shared, but each test builds
 * its own cubit.
 */
let server: LoopbackServer;
let origin: string;
beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());
afterEach(() => vi.useRealTimers());

/**
 * The client and the preferences come from one clientFor call, so the repository gets a matching
 * pair. A new cubit for each test keeps one row's state out of the next.
 */
const cubit = () => {
  const { client, preferences } = clientFor(origin, { token: "t" });
  return new GalleryCubit(new CoachRepo(client, preferences));
};
const picture = { id: 7, name: "run.jpg", original_url: "http://x/media/gallery/a.png" };
/**
 * One byte is enough, as no test here looks at the uploaded content.
 */
const photo = new File([new Uint8Array([1])], "run.jpg");

/**
 * The positions are: title, operation, reply status, reply body, expected state names, a reader
 * for the last state, and the value that reader must return. The reader takes the general
 * GalleryState, so each row casts to the state its names promise.
 */
type Case = [
  string,
  (c: GalleryCubit) => Promise<void>,
  number,
  unknown,
  string[],
  (s: GalleryState) => unknown,
  unknown,
];

/**
 * Rows whose reader is () => null compare null with null, so for them the state names are the
 * whole check. The deletion rows read back the key they passed in, such as "7" or "15", to show
 * that the state tells which item it concerns.
 */
const cases: Case[] = [
  [
    "getCoachGallery: GalleryLoading then CoachGallerySuccess carrying the pictures",
    (c) => c.getCoachGallery("42"),
    200,
    { body: [picture] },
    ["GalleryLoading", "CoachGallerySuccess"],
    (s) => (s as CoachGallerySuccess).pictures.map((p) => p.id),
    [7],
  ],
  [
    "getCoachGallery: GalleryError when the body is not a list of pictures",
    (c) => c.getCoachGallery("42"),
    200,
    { body: [{ id: "7" }] },
    ["GalleryLoading", "GalleryError"],
    (s) => (s as GalleryError).message,
    unreadableAnswer,
  ],
  [
    "uploadImage: GalleryLoading then UploadImageSuccess",
    (c) => c.uploadImage(photo, "42"),
    200,
    { message: "ok" },
    ["GalleryLoading", "UploadImageSuccess"],
    () => null,
    null,
  ],
  [
    "uploadImage: GalleryError with the server's message on 422",
    (c) => c.uploadImage(photo, "42"),
    422,
    { message: "bad" },
    ["GalleryLoading", "GalleryError"],
    (s) => (s as GalleryError).message,
    "bad",
  ],
  [
    "deleteImage: GalleryLoading then DeleteImageSuccess naming the picture",
    (c) => c.deleteImage("7", "42"),
    200,
    { message: "ok" },
    ["GalleryLoading", "DeleteImageSuccess"],
    (s) => (s as DeleteImageSuccess).pictureId,
    "7",
  ],
  [
    "uploadCertificate: UploadCertificateLoading then UploadCertificateError on 500",
    (c) => c.uploadCertificate(photo, "42"),
    500,
    {},
    ["UploadCertificateLoading", "UploadCertificateError"],
    (s) => (s as UploadCertificateError).message,
    "The server could not handle the request (status 500).",
  ],
  [
    "uploadCertificate: UploadCertificateLoading then UploadCertificateSuccess",
    (c) => c.uploadCertificate(photo, "42"),
    200,
    { message: "ok" },
    ["UploadCertificateLoading", "UploadCertificateSuccess"],
    () => null,
    null,
  ],
  [
    "deleteCertificate: DeleteCertificateLoading then DeleteCertificateSuccess",
    (c) => c.deleteCertificate("15", "42"),
    200,
    { message: "ok" },
    ["DeleteCertificateLoading", "DeleteCertificateSuccess"],
    () => null,
    null,
  ],
  [
    "deleteCertificate: DeleteCertificateError with the failure's text, so it can be shown",
    (c) => c.deleteCertificate("15", "42"),
    404,
    { message: "Certificate not found" },
    ["DeleteCertificateLoading", "DeleteCertificateError"],
    (s) => [(s as DeleteCertificateError).certificateKey, (s as DeleteCertificateError).message],
    ["15", "Certificate not found"],
  ],
];

describe("GalleryCubit publishes", () => {
  // Only the title fills %s, since it is the first element of the row. The parameters follow the
  // order of Case, so a change to the tuple must be made here as well.
  it.each(cases)("%s", async (_name, operation, status, body, expected, payload, want) => {
    server.json(status, body);
    const c = cubit();
    const states = recordStates(c);
    await operation(c);
    expect(names(states)).toEqual(expected);
    // The names are compared first, so a wrong state fails there with a clear message before the
    // reader casts it. toEqual compares by content, which lets a row expect a new array such as
    // [7].
    expect(payload(states.at(-1)!)).toEqual(want);
  });

  it("GalleryLoading then GalleryError with the time-out's description for a deletion that times out", async () => {
    server.answer(() => {});
    const c = cubit();
    const states = recordStates(c);
    // Faked before deleteImage starts, so that timers set during the call obey the fake clock.
    // setImmediate is left real for the loop that follows.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = c.deleteImage("7", "42");
    // Gives the request fifty turns of the event loop to get under way, without checking that it
    // arrived. That is why the message pattern below accepts both "could not be reached" and
    // "stopped answering".
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(31_000);
    await done;
    expect(names(states)).toEqual(["GalleryLoading", "GalleryError"]);
    const error = states[1] as GalleryError;
    expect(error.message).toMatch(/^The server (could not be reached|stopped answering)/);
    // The error still names the picture, so a failed deletion can be matched to its item.
    expect(error.pictureId).toBe("7");
  });

  it("GalleryError, not a rejection, for an answer that is not JSON", async () => {
    // The status and the content type promise JSON and only the text breaks it, so the failure
    // comes from parsing and not from the status.
    server.answer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end("{not json");
    });
    const c = cubit();
    const states = recordStates(c);
    // A rejection would throw here and fail the test before any state was compared.
    await c.deleteImage("7", "42");
    expect(names(states)).toEqual(["GalleryLoading", "GalleryError"]);
  });
});
