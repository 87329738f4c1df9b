/*
 * Picks one document through the native chooser and turns it into a web File. The plugin is asked
 * for a reference instead of the data, and the bytes are then fetched through an address the web
 * view can load. Cancelling gives null, while other failures reach the caller.
 */
import { Capacitor } from "@capacitor/core";
import { FilePicker as NativeFilePicker } from "@capawesome/capacitor-file-picker";
import { lastPathSegment } from "../utils/file_name";
import type { FileKind, FilePicker } from "./file_picker";
import { isPickerCancel } from "./picker_cancel";

export class CapacitorFilePicker implements FilePicker {
  async pickFile(kind: FileKind | readonly FileKind[]): Promise<File | null> {
    // A single kind becomes a list of one. Kinds may share a MIME type: certificateFiles has four
    // kinds but three types, as jpg and jpeg are both image/jpeg, hence the Set below.
    const kinds = Array.isArray(kind) ? kind : [kind as FileKind];
    let picked: Awaited<ReturnType<typeof NativeFilePicker.pickFiles>>["files"][number] | undefined;
    try {
      // Base64 data from the plugin would hold the whole file in memory; the web view reads it instead.
      picked = (
        await NativeFilePicker.pickFiles({
          types: [...new Set(kinds.map((k) => k.mimeType))],
          limit: 1,
          readData: false,
        })
      ).files[0];
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
    if (!picked) return null;
    // The web view cannot load a bare native path, so convertFileSrc rewrites it when the plugin
    // gives no webPath.
    const source = picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : null);
    const blob = picked.blob ?? (source ? await (await fetch(source)).blob() : null);
    if (!blob) return null;
    return new File([blob], lastPathSegment(picked.path ?? picked.name), { type: picked.mimeType });
  }
}
