import { chooseWithFileInput } from "./browser_file_input";
import { type FileKind, type FilePicker, fileMatches } from "./file_picker";

export class BrowserFilePicker implements FilePicker {
  async pickFile(kind: FileKind | readonly FileKind[]): Promise<File | null> {
    const kinds = Array.isArray(kind) ? kind : [kind as FileKind];
    const accept = kinds.flatMap((k) => (k.extension ? [`.${k.extension}`, k.mimeType] : [k.mimeType]));
    const file = await chooseWithFileInput([...new Set(accept)].join(","));
    if (!file) return null;
    // The chooser's filter is only a hint: a person can still pick any file.
    return fileMatches(file, kinds) ? file : null;
  }
}
