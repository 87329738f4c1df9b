import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64 } from "../utils/bytes_base64";
import type { DocumentsFolder } from "./documents_folder";

export class CapacitorDocumentsFolder implements DocumentsFolder {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Documents,
    });
    return uri;
  }
}
