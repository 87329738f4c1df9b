/** A kind of document the file picker offers. */
export type FileKind = { extension: string; mimeType: string };

export const pdfFiles: FileKind = { extension: "pdf", mimeType: "application/pdf" };

/** Certificates: pictures or a PDF. */
export const certificateFiles: readonly FileKind[] = [
  { extension: "png", mimeType: "image/png" },
  { extension: "jpg", mimeType: "image/jpeg" },
  { extension: "jpeg", mimeType: "image/jpeg" },
  pdfFiles,
];

/** Pictures of any kind; the server decides which it stores. */
export const anyImageFiles: FileKind = { extension: "", mimeType: "image/*" };

/** Whether a chosen file is of one of the kinds, by its type or its extension. */
export function fileMatches(file: { name: string; type: string }, kinds: readonly FileKind[]): boolean {
  const name = file.name.toLowerCase();
  return kinds.some(({ extension, mimeType }) =>
    mimeType.endsWith("/*")
      ? file.type.startsWith(mimeType.slice(0, -1))
      : file.type === mimeType || (extension !== "" && name.endsWith(`.${extension}`)),
  );
}

/** Picks documents from the device's files. */
export interface FilePicker {
  /** One file of the given kind (or kinds); null when the person cancels. */
  pickFile(kind: FileKind | readonly FileKind[]): Promise<File | null>;
}
