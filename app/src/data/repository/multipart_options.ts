import type { RequestOptions } from "../datasource/remote/dio_client";

// The engine would turn a form into JSON under the client's default JSON
// content type; this one lets it write the multipart body and its boundary.
// Forms go to the client as MultipartForm, so every upload takes its one path:
// streamed from disk (or sent by native code), with the idle watchdog and progress.
export const multipartOptions: RequestOptions = { contentType: "multipart/form-data" };
