import { lastPathSegment } from "../../utils/file_name";

type FilePart = { name: string; file: Blob; fileName: string };

/** A file on the device that native code sends; the web view never reads it. */
export type NativeFilePart = { name: string; path: string; fileName: string; mimeType: string; size: number };

/**
 * A multipart form body (RFC 7578). Text fields go out in the order they were
 * added, and always before the file parts, whatever order the caller used.
 */
export class MultipartForm {
  private readonly texts: [string, string][] = [];
  private readonly files: FilePart[] = [];
  private native: NativeFilePart | null = null;

  addField(name: string, value: string): this {
    this.texts.push([name, value]);
    return this;
  }

  /** A file part named after the last segment of the file's path. */
  addFile(name: string, file: File): this {
    this.files.push({ name, file, fileName: lastPathSegment(file.name) });
    return this;
  }

  /** The one file part that native code sends from the device's path (native shells only). */
  addNativeFile(name: string, file: { path: string; mimeType: string; size: number }): this {
    this.native = { name, ...file, fileName: lastPathSegment(file.path) };
    return this;
  }

  get nativeFile(): NativeFilePart | null {
    return this.native;
  }

  get fields(): readonly (readonly [string, string])[] {
    return this.texts;
  }

  get fileParts(): readonly { name: string; fileName: string }[] {
    const parts = this.files.map(({ name, fileName }) => ({ name, fileName }));
    return this.native ? [...parts, { name: this.native.name, fileName: this.native.fileName }] : parts;
  }

  toFormData(): FormData {
    if (this.native) throw new Error("A file on the device is sent by the native uploader, not by the web view");
    const data = new FormData();
    for (const [name, value] of this.texts) data.append(name, value);
    for (const part of this.files) {
      // A slice only relabels the bytes as octet-stream; nothing is copied into memory.
      data.append(part.name, part.file.slice(0, part.file.size, "application/octet-stream"), part.fileName);
    }
    return data;
  }

  toString(): string {
    const texts = this.texts.map(([name, value]) => `${name}: ${value}`);
    const files = this.files.map((part) => `${part.name}: ${part.fileName} (${part.file.size} bytes)`);
    if (this.native) files.push(`${this.native.name}: ${this.native.fileName} (${this.native.size} bytes)`);
    return `FormData {${[...texts, ...files].join(", ")}}`;
  }
}
