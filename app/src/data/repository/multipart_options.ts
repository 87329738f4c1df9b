import type { RequestOptions } from "../datasource/remote/dio_client";

// The engine would turn a form into JSON under the client's default JSON
// content type; this one lets it write the multipart body and its boundary.
export const multipartOptions: RequestOptions = { contentType: "multipart/form-data" };
