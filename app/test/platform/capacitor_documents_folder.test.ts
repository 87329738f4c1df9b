import { Directory } from "@capacitor/filesystem";
import { beforeEach, describe, expect, test, vi } from "vitest";

const writeFile = vi.hoisted(() =>
  vi.fn(async (options: { path: string }) => ({ uri: `file:///data/files/${options.path}` })),
);
vi.mock("@capacitor/filesystem", async (actual) => ({
  ...(await actual<typeof import("@capacitor/filesystem")>()),
  Filesystem: { writeFile },
}));

const { CapacitorDocumentsFolder } = await import("../../src/platform/capacitor_documents_folder");

describe("the native documents folder", () => {
  beforeEach(() => {
    writeFile.mockClear();
  });

  test.each([
    ["a PNG", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], "largeIcon.png"],
    ["a JPEG", [0xff, 0xd8, 0xff, 0xe0], "bigPicture.jpg"],
    ["a WebP", [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "bigPicture.webp"],
    ["something else", [0x3c, 0x68, 0x74, 0x6d], "bigPicture"],
  ])("writes %s into the app's private folder under its name with the type's extension", async (_, head, file) => {
    const uri = await new CapacitorDocumentsFolder().write(file.replace(/\..*$/, ""), new Uint8Array(head));
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: file, directory: Directory.Data }));
    expect(uri).toBe(`file:///data/files/${file}`);
  });
});
