import { bytesToBase64, pictureType } from "../utils/bytes_base64";
import type { DocumentsFolder } from "./documents_folder";

/** A page has no folder of its own: a file becomes a data address, which a notification can show. */
export class BrowserDocumentsFolder implements DocumentsFolder {
  async write(_name: string, bytes: Uint8Array): Promise<string> {
    return `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`;
  }
}
