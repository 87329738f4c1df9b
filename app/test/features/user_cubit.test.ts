// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GenderType } from "../../src/data/model/gender";
import { UserRepo } from "../../src/data/repository/user_repo";
import { UserCubit } from "../../src/features/user/user_cubit";
import type { UserFailed } from "../../src/features/user/user_state";
import { coachProfileForm } from "../../src/views/screens/create_coach_screen/coach_profile_form";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

let server: LoopbackServer;
let origin: string;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());
// The console spy is undone even when a test fails midway, so it cannot silence the output of the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Some of these bytes lie above 0x7f and do not form valid UTF-8, so a body builder that passed
 * file contents through text would change them and fail the comparison.
 */
const avatarBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const pdfBytes = Buffer.from("%PDF-1.4\n%%EOF\n");

/** The wizard's form for Yoga (7) then Padel (3), with files named by full paths. */
function profile() {
  // The values are chosen to need conversion on their way into the form. Months count from zero,
  // so (1990, 4, 1) is sent as 1990-05-01; the dial code and number join into +97433123456; the
  // file paths are cut to their last part.
  return coachProfileForm({
    email: "coach@example.com",
    name: "Sam Coach",
    phone: { isoCode: "QA", dialCode: "+974", number: "33123456" },
    bio: "Line one\nline two",
    dateOfBirth: new Date(1990, 4, 1),
    gender: GenderType.female,
    specialities: [
      { id: 7, name: "yoga" },
      { id: 3, name: "padel" },
    ],
    avatar: new File([avatarBytes], "/data/user/0/app/cache/cropped.png", { type: "image/png" }),
    certificate: new File([pdfBytes], "/storage/emulated/0/Download/diploma.pdf", { type: "application/pdf" }),
  });
}

/**
 * Builds the whole multipart body by hand, independently of the form classes, so a change in field
 * order, line ends or headers shows up as a difference. The boundary is a parameter because it is
 * known only from the request sent.
 */
function expectedBody(boundary: string): Buffer {
  const text = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Gives only the head of a file part. The raw bytes and the closing line break are added by the
  // caller, since the contents must not pass through a string. The type is octet-stream although
  // the File objects declare image/png and application/pdf.
  const file = (name: string, fileName: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
    "Content-Type: application/octet-stream\r\n\r\n";
  // The line feed in bio becomes CR LF, the social media fields are sent even when empty, and the
  // speciality ids keep the order of the list: "7, 3".
  return Buffer.concat([
    Buffer.from(
      [
        text("email", "coach@example.com"),
        text("name", "Sam Coach"),
        text("phone", "+97433123456"),
        text("bio", "Line one\r\nline two"),
        text("date_of_birth", "1990-05-01"),
        text("social_media[facebook]", ""),
        text("social_media[Instagram]", ""),
        text("social_media[twitter]", ""),
        text("social_media[youtube]", ""),
        text("gender", "female"),
        text("speciality_id", "7, 3"),
        file("avatar", "cropped.png"),
      ].join(""),
    ),
    avatarBytes,
    Buffer.from(`\r\n${file("file", "diploma.pdf")}`),
    pdfBytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe("UserCubit.createCoachProfile", () => {
  it("posts the wizard's form byte for byte: fields in order, brackets as they stand, two octet-stream files", async () => {
    server.json(200, { success: true, message: "Coach created successfully", body: { id: 5 } });
    const cubit = new UserCubit(new UserRepo(clientFor(origin, { token: "t0k3n" }).client));
    const states = recordStates(cubit);
    await cubit.createCoachProfile(profile());

    expect(names(states)).toEqual(["UserLoading", "CreateCoachSuccess"]);
    const sent = server.requests.at(-1);
    expect([sent?.method, sent?.url]).toEqual(["POST", "/api/v1/account/coaches"]);
    // The boundary is read back from the request header. If the header is missing or has another
    // form the result is undefined, and the next check fails before the bodies are compared.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent?.headers["content-type"] ?? "")?.[1];
    expect(boundary).toBeDefined();
    // Latin-1 maps each byte to exactly one character, so equal strings mean equal bytes. Decoding
    // as UTF-8 would turn different invalid bytes into the same replacement character and could
    // hide a difference.
    expect(sent?.body.toString("latin1")).toBe(expectedBody(boundary ?? "").toString("latin1"));
  });

  it("publishes UserFailed with the server's reason and logs the failure's four lines", async () => {
    server.json(422, { success: false, message: "The date of birth must be a real date" });
    // The spy has to be in place before the request, because the lines are written while
    // createCoachProfile runs.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const cubit = new UserCubit(new UserRepo(clientFor(origin).client));
    const states = recordStates(cubit);
    await cubit.createCoachProfile(profile());

    expect(names(states)).toEqual(["UserLoading", "UserFailed"]);
    expect((states[1] as UserFailed).message).toBe("The date of birth must be a real date");
    // Keeps only lines that start with the method's name followed by a digit, so other debug
    // output does not disturb the count or the order.
    const lines = debug.mock.calls.map(([line]) => String(line)).filter((l) => /^createCoachProfile\d/.test(l));
    expect(lines.map((l) => l.split(" ")[0])).toEqual([
      "createCoachProfile2",
      "createCoachProfile3",
      "createCoachProfile4",
      "createCoachProfile5",
    ]);
    // Index 3 is the createCoachProfile5 line, the one that has to carry the server's reason.
    expect(lines[3]).toContain("The date of birth must be a real date");
  });

  it.each([
    ["the server is gone", null, "Could not connect to the server. Check your internet connection and try again."],
    ["a 201 answer, which is not a success", 201, "Unexpected status 201"],
  ])("publishes UserFailed when %s", async (_name, status, message) => {
    let target = origin;
    // A null status stands for no answer at all. A second server is started and stopped to get an
    // address where nothing listens any more, which leaves the shared server running for the other
    // tests.
    if (status === null) {
      const gone = new LoopbackServer();
      target = await gone.start();
      await gone.stop();
    } else {
      // 201 lies in the 2xx range, yet the repository does not take it as success and names the
      // status in the message.
      server.json(status, { body: {} });
    }
    const cubit = new UserCubit(new UserRepo(clientFor(target).client));
    const states = recordStates(cubit);
    await cubit.createCoachProfile(profile());
    expect(names(states)).toEqual(["UserLoading", "UserFailed"]);
    expect((states[1] as UserFailed).message).toBe(message);
  });
});
