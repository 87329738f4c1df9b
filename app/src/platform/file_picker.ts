/** A kind of document the file picker offers. */
export type FileKind = { extension: string; mimeType: string };

export const pdfFiles: FileKind = { extension: "pdf", mimeType: "application/pdf" };

/** Picks documents from the device's files. */
export interface FilePicker {
  /** One file of the given kind; null when the person cancels. */
  pickFile(kind: FileKind): Promise<File | null>;
}
