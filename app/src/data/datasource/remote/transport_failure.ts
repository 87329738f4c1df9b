import type { HttpResponse } from "./http_response";

/** The kinds of failure the HTTP engine reports. */
export type TransportFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

// What a person is told; the technical detail stays in `message`, for the log.
const sentences: Record<TransportFailureKind, string> = {
  connectionTimeout: "The server could not be reached in time. Please try again.",
  sendTimeout: "Sending to the server stalled. Please try again.",
  receiveTimeout: "The server stopped answering. Please try again.",
  badCertificate: "The server's certificate could not be trusted, so nothing was sent.",
  badResponse: "The server could not handle the request",
  cancel: "The request was cancelled.",
  connectionError: "Could not connect to the server. Check your internet connection and try again.",
  unknown: "Something went wrong while talking to the server.",
};

/** The `message` text of an error body, when the server sent one. */
function serverReason(response: HttpResponse | null): string | null {
  const data = response?.data;
  if (typeof data !== "object" || data === null) return null;
  const message = (data as { message?: unknown }).message;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}

/**
 * A failure of the HTTP engine. It never holds the request's headers, so it
 * can be logged or shown without leaking the token or the app key.
 */
export class TransportFailure extends Error {
  override name = "TransportFailure";

  constructor(
    readonly kind: TransportFailureKind,
    detail: string,
    readonly response: HttpResponse | null = null,
  ) {
    super(detail);
  }

  /** The engine's own description, as a sentence for the screen: a refusal gives the server's reason. */
  get description(): string {
    if (this.kind !== "badResponse") return sentences[this.kind];
    const reason = serverReason(this.response);
    if (reason) return reason;
    const status = this.response ? ` (status ${this.response.statusCode})` : "";
    return `${sentences.badResponse}${status}.`;
  }

  override toString(): string {
    return this.description;
  }
}

/** Data that arrived but could not be parsed. */
export class FormatFailure extends Error {
  override name = "FormatFailure";
}
