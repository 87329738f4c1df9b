import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64, pictureType } from "../utils/bytes_base64";
import type { DocumentsFolder } from "./documents_folder";

const extensions: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/gif": ".gif",
  "image/webp": ".webp",
};

/**
 * The app's own files folder (private: no permission, not the public Documents). A picture's file
 * gets the extension of its type, which iOS needs to attach it to a notification.
 */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: `${name}${extensions[pictureType(bytes)] ?? ""}`,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
    });
    return uri;
  }
}
