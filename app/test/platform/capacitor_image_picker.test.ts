import { beforeEach, describe, expect, test, vi } from "vitest";

const native = vi.hoisted(() => {
  const stored = new Map<string, string>();
  return {
    stored,
    restoredListeners: [] as ((event: unknown) => void)[],
    getPhoto: vi.fn(),
    preferences: {
      set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
      get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
      remove: async ({ key }: { key: string }) => void stored.delete(key),
    },
  };
});
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_: string, listener: (event: unknown) => void) => native.restoredListeners.push(listener),
  },
}));
vi.mock("@capacitor/camera", async (actual) => ({
  ...(await actual<typeof import("@capacitor/camera")>()),
  Camera: { getPhoto: native.getPhoto },
}));
vi.mock("@capacitor/preferences", () => ({ Preferences: native.preferences }));

const { CapacitorImagePicker } = await import("../../src/platform/capacitor_image_picker");

const photo = { webPath: "blob:picked", path: "file:///cache/IMG_7.jpg", format: "jpeg" };
const restored = { pluginId: "Camera", methodName: "getPhoto", success: true, data: photo };

describe("the native image picker after the system closed the app behind it", () => {
  beforeEach(() => {
    native.stored.clear();
    native.restoredListeners.length = 0;
    native.getPhoto.mockReset();
    vi.stubGlobal("fetch", async () => ({
      blob: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" }),
    }));
  });

  /** The picker asked for `purpose`, then the process ended; a new one starts with the answer. */
  async function restartedWith(purpose: "avatar" | "event cover", event: unknown) {
    native.getPhoto.mockReturnValue(new Promise(() => {}));
    void new CapacitorImagePicker().pickFromGallery(400, purpose);
    await vi.waitFor(() => expect(native.getPhoto).toHaveBeenCalled());
    native.restoredListeners.length = 0;
    const picker = new CapacitorImagePicker();
    for (const listener of native.restoredListeners) listener(event);
    return picker;
  }

  test("hands the restored picture to the purpose it was picked for, once", async () => {
    const picker = await restartedWith("avatar", restored);
    expect(await picker.restoredPick("event cover")).toBeNull();
    const file = await picker.restoredPick("avatar");
    expect([file?.name, file?.type, file?.size]).toEqual(["IMG_7.jpg", "image/jpeg", 3]);
    expect(await picker.restoredPick("avatar")).toBeNull();
  });

  test.each([
    ["a cancelled pick", { ...restored, success: false, data: undefined }],
    ["another plugin's result", { ...restored, pluginId: "FilePicker" }],
  ])("hands nothing out for %s", async (_, event) => {
    const picker = await restartedWith("avatar", event);
    expect(await picker.restoredPick("avatar")).toBeNull();
  });

  test("a pick that came back as usual leaves nothing to restore", async () => {
    native.getPhoto.mockResolvedValue(photo);
    const picker = new CapacitorImagePicker();
    expect((await picker.pickFromGallery(400, "avatar"))?.name).toBe("IMG_7.jpg");
    expect(native.stored.size).toBe(0);
    for (const listener of native.restoredListeners) listener(restored);
    expect(await picker.restoredPick("avatar")).toBeNull();
  });
});
