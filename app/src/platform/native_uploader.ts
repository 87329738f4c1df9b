/** One multipart upload of a file on the device, done by native code. */
export type NativeUploadRequest = {
  url: string;
  path: string;
  /** The form field of the file part; the part is named after the file's path. */
  fileKey: string;
  mimeType: string;
  /** Text fields, sent before the file. */
  fields: Record<string, string>;
  headers: Record<string, string>;
  onProgress: (sent: number, total: number) => void;
};

export type NativeUploadResult = { status: number; body: string };

/**
 * Uploads files that live on the device (native shells only). The file is
 * read and sent by native code in chunks; the web view sees only progress.
 */
export interface NativeUploader {
  /** Resolves with any answer the server gave; rejects when no answer arrived. */
  upload(request: NativeUploadRequest): Promise<NativeUploadResult>;
}
