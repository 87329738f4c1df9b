import { lastPathSegment } from "../../utils/file_name";

type FilePart = { name: string; file: Blob; fileName: string };

/**
 * A multipart form body (RFC 7578). Text fields go out in the order they were
 * added, and always before the file parts, whatever order the caller used.
 */
export class MultipartForm {
  private readonly texts: [string, string][] = [];
  private readonly files: FilePart[] = [];

  addField(name: string, value: string): this {
    this.texts.push([name, value]);
    return this;
  }

  /** A file part named after the last segment of the file's path. */
  addFile(name: string, file: File): this {
    this.files.push({ name, file, fileName: lastPathSegment(file.name) });
    return this;
  }

  get fields(): readonly (readonly [string, string])[] {
    return this.texts;
  }

  get fileParts(): readonly { name: string; fileName: string }[] {
    return this.files.map(({ name, fileName }) => ({ name, fileName }));
  }

  toFormData(): FormData {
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
    return `FormData {${[...texts, ...files].join(", ")}}`;
  }
}
