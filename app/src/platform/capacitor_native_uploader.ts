/*
 * Uploads a file by its native path, so its bytes do not pass through the web view. An HTTP
 * answer, good or failing, resolves with status and body; a failure without a status is thrown.
 */
import { FileTransfer } from "@capacitor/file-transfer";
import type { NativeUploader, NativeUploadRequest, NativeUploadResult } from "./native_uploader";

type TransferFailure = { data?: { httpStatus?: number; body?: string } };

export class CapacitorNativeUploader implements NativeUploader {
  async upload(request: NativeUploadRequest): Promise<NativeUploadResult> {
    // Progress events are not tied to one call, so they are matched by direction and URL.
    // Listening starts before the upload so that early progress is not missed.
    const listener = await FileTransfer.addListener("progress", (status) => {
      if (status.type === "upload" && status.url === request.url)
        request.onProgress(status.bytes, status.contentLength);
    });
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: request.path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        chunkedMode: true,
        progress: true,
        params: request.fields,
        headers: request.headers,
      });
      return { status: Number(result.responseCode), body: result.response ?? "" };
    } catch (error) {
      // A failing status still carries the server's answer.
      const data = (error as TransferFailure).data;
      // A 413 with a body, for example, resolves as status 413 and that body; a status of 0 or
      // none is rethrown.
      if (typeof data?.httpStatus === "number" && data.httpStatus > 0) {
        return { status: data.httpStatus, body: data.body ?? "" };
      }
      throw error;
    } finally {
      // Runs on success and failure alike, so the listener does not outlive its upload.
      await listener.remove();
    }
  }
}
