import { chooseWithFileInput } from "./browser_file_input";
import type { FileKind, FilePicker } from "./file_picker";

export class BrowserFilePicker implements FilePicker {
  async pickFile(kind: FileKind): Promise<File | null> {
    const file = await chooseWithFileInput(`.${kind.extension},${kind.mimeType}`);
    if (!file) return null;
    // The chooser's filter is only a hint: a person can still pick any file.
    const matches = file.type === kind.mimeType || file.name.toLowerCase().endsWith(`.${kind.extension}`);
    return matches ? file : null;
  }
}
