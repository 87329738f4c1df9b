/*
 * Exercises NotificationHelper from an incoming message to the notice posted on the device, and
 * from a tap back to the log. The local notification service, the documents folder and the
 * downloader are replaced by fakes that record what they receive. For a message, the helper
 * fetches the picture if there is one, then posts a picture form, a text form or nothing. For
 * taps, initialize() has to run first, since it registers the handlers the tests then call by
 * hand. Console output is captured because the log is the visible result of a tap.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { korvanaChannel, NotificationHelper } from "../../src/helper/notification_helper";
import type { DocumentsFolder } from "../../src/platform/documents_folder";
import type {
  LocalNotice,
  LocalNotificationService,
  LocalNotificationTap,
  NotificationChannel,
} from "../../src/platform/local_notifications";
import { FakePush } from "../support/auth_fixture";
import { recordingNavigator } from "../support/recording_navigator";

/** Keeps the notifications on show by id, as a device does. */
class FakeLocal implements LocalNotificationService {
  /**
   * Keyed by id, so a notice with an id already present replaces the earlier one, while posted
   * keeps both.
   */
  readonly onScreen = new Map<number, LocalNotice>();
  readonly posted: LocalNotice[] = [];
  readonly channels: string[] = [];
  tap: ((tap: LocalNotificationTap) => void) | null = null;
  /**
   * The defaults describe a device without channels that can show pictures; tests pass other
   * values to reach the other branches.
   */
  constructor(
    readonly hasChannels = false,
    readonly showsPictures = true,
  ) {}
  /**
   * Keeps the handler so a test can play the part of the device and trigger a tap itself.
   */
  async initialize(onTap?: (tap: LocalNotificationTap) => void) {
    this.tap = onTap ?? null;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel.id);
  }
  async hasChannel(id: string) {
    return this.channels.includes(id);
  }
  async show(notice: LocalNotice) {
    this.posted.push(notice);
    this.onScreen.set(notice.id, notice);
  }
}

/**
 * The returned path ends in the number of bytes written, so an expected "#4" shows that the four
 * bytes of the picture reached the folder.
 */
const folder: DocumentsFolder = { write: async (name, bytes) => `/documents/${name}#${bytes.length}` };
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function helperWith(local = new FakeLocal()) {
  const downloads: string[] = [];
  const helper = new NotificationHelper(local, folder, async (address) => {
    // The address is recorded before the failure is thrown, so downloads counts attempts and not
    // only successes.
    downloads.push(address);
    if (address.includes("broken")) throw new Error("status 404");
    return picture;
  });
  return { helper, local, downloads };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Installed before each test and restored after it, so logged() sees only the lines of the
  // running test.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());
const logged = (): string[] => debug.mock.calls.map((call: unknown[]) => String(call[0]));

describe("showNotification", () => {
  // An empty image counts as none, and a failed download falls back to the text form. Text needs
  // content, so a title alone posts nothing, whereas a title with a working picture is enough.
  test.each([
    ["a message without a picture", { title: "Booked", content: "Tuesday 18:00" }, "text"],
    ["an empty image", { title: "Booked", content: "Tuesday 18:00", image: "" }, "text"],
    [
      "a picture that fails to download",
      { title: "Booked", content: "Tuesday 18:00", image: "https://x/broken.png" },
      "text",
    ],
    [
      "a picture that downloads",
      { title: "Booked", content: "Tuesday 18:00", image: "https://x/court.png" },
      "picture",
    ],
    ["a picture without content", { title: "Booked", image: "https://x/court.png" }, "picture"],
    ["no content and no picture", { title: "Booked" }, "nothing"],
    ["no content and a broken picture", { title: "Booked", image: "https://x/broken.png" }, "nothing"],
  ])("%s posts the %s notification", async (_, data, kind) => {
    const { helper, local } = helperWith();
    await helper.showNotification({ data });
    if (kind === "nothing") {
      expect(local.posted).toEqual([]);
      return;
    }
    // Only the first notice is unpacked here; the length check that follows rules out a text
    // notice posted in addition to the picture one.
    const [notice] = local.posted;
    expect(local.posted).toHaveLength(1);
    expect(notice).toMatchObject({ id: 0, channelId: "korvana", title: "Booked" });
    if (kind === "text") {
      expect(notice).toMatchObject({ text: "Tuesday 18:00", longText: "Tuesday 18:00" });
      expect(notice?.bigPicture).toBeUndefined();
    } else {
      expect(notice).toMatchObject({ largeIcon: "/documents/largeIcon#4", bigPicture: "/documents/bigPicture#4" });
    }
  });

  test("where pictures cannot be shown, posts the text form and downloads nothing", async () => {
    // This device has channels but cannot show pictures. The empty download list proves that the
    // helper asks about that before fetching, not after.
    const { helper, local, downloads } = helperWith(new FakeLocal(true, false));
    await helper.showNotification({
      data: { title: "Booked", content: "Tuesday 18:00", image: "https://x/court.png" },
    });
    expect(downloads).toEqual([]);
    expect(local.posted).toMatchObject([{ title: "Booked", text: "Tuesday 18:00", longText: "Tuesday 18:00" }]);
    expect(local.posted[0]?.bigPicture).toBeUndefined();
  });

  test("downloads the picture as largeIcon and then as bigPicture", async () => {
    const { helper, downloads } = helperWith();
    await helper.showNotification({ data: { title: "t", content: "c", image: "https://x/court.png" } });
    // The same address is fetched twice, once for each stored file, so a single shared download
    // would fail this check.
    expect(downloads).toEqual(["https://x/court.png", "https://x/court.png"]);
  });

  test("two messages leave one notification", async () => {
    const { helper, local } = helperWith();
    await helper.showNotification({ data: { title: "First", content: "one" } });
    await helper.showNotification({ data: { title: "Second", content: "two" } });
    // The id is 0 for both, which is what makes the second notice take the place of the first on
    // screen.
    expect(local.posted.map((n) => n.id)).toEqual([0, 0]);
    expect([...local.onScreen.values()].map((n) => n.title)).toEqual(["Second"]);
  });

  test("shows title and text without their markup and carries the payload as JSON", async () => {
    const { helper, local } = helperWith();
    await helper.showNotification({
      data: { title: "<b>Court</b> &amp; ball", content: "See <i>you</i><br>at 6", reviewable_type: "post" },
    });
    const notice = local.posted[0]!;
    // Tags are removed, entities decoded and a line break tag turned into a newline, but only in
    // what is displayed: the payload checked below still holds the title as it was received.
    expect(notice.title).toBe("Court & ball");
    expect(notice.text).toBe("See you\nat 6");
    expect(JSON.parse(notice.payload)).toMatchObject({ reviewable_type: "post", title: "<b>Court</b> &amp; ball" });
  });

  test("creates the korvana channel once, where there are channels", async () => {
    const local = new FakeLocal(true);
    const { helper } = helperWith(local);
    await helper.showNotification({ data: { title: "a", content: "b" } });
    await helper.showNotification({ data: { title: "a", content: "b" } });
    // Both messages go through the same fake, which records each creation, so a second
    // createChannel call would leave two entries.
    expect(local.channels).toEqual([korvanaChannel.id]);
  });
});

describe("taps and listeners", () => {
  const navigator = recordingNavigator();
  beforeEach(() => navigator.attach());
  afterEach(() => navigator.detach());

  test.each([
    ["post", { reviewable_type: "post" }],
    ["matche", { reviewable_type: "matche" }],
    ["another type", { reviewable_type: "event" }],
  ])("a tap on a %s notification logs and opens nothing", async (_, data) => {
    const { helper, local } = helperWith();
    await helper.initialize(new FakePush(null));
    // The optional call does nothing if initialize() registered no handler; the check for the log
    // line then fails, so a missing registration does not go unnoticed.
    local.tap?.({ inBackground: false, description: "tapped", payload: JSON.stringify(data) });
    expect(logged()).toContain("notificationResponse1: tapped");
    expect(logged().some((line) => line.startsWith("NotificationError"))).toBe(false);
    expect(navigator.moves).toEqual([]);
  });

  test("a tap whose payload is not JSON only logs", async () => {
    const { helper, local } = helperWith();
    await helper.initialize(new FakePush(null));
    local.tap?.({ inBackground: true, description: "tapped", payload: "{not json" });
    // The number in the log line tells where the tap came from: 1 for a tap in the foreground, 2
    // for one in the background, 3 for a system notification opened through push.
    expect(logged()[0]).toBe("notificationResponse2: tapped");
    // The description is logged before the payload is parsed, so the broken JSON adds an error
    // line and costs nothing else.
    expect(logged().some((line) => line.startsWith("NotificationError: "))).toBe(true);
    expect(navigator.moves).toEqual([]);
  });

  test("foreground messages are shown and opened system notifications are logged as taps", async () => {
    const { helper, local } = helperWith();
    const push = new FakePush(null);
    await helper.initialize(push);
    for (const listener of push.messageListeners) listener({ data: { title: "Live", content: "now" } });
    // The listener is not awaited and showing a notice is asynchronous, so the check is repeated
    // until the notice arrives.
    await vi.waitFor(() => expect(local.posted).toHaveLength(1));
    for (const listener of push.openedListeners) listener({ description: "opened", data: { reviewable_type: "post" } });
    expect(logged()).toContain("notificationResponse3: opened");
    expect(navigator.moves).toEqual([]);
  });
});
