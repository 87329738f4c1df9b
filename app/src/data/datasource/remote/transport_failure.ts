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

const kindNames: Record<TransportFailureKind, string> = {
  connectionTimeout: "connection timeout",
  sendTimeout: "send timeout",
  receiveTimeout: "receive timeout",
  badCertificate: "bad certificate",
  badResponse: "bad response",
  cancel: "request cancelled",
  connectionError: "connection error",
  unknown: "unknown",
};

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

  /** The engine's own description: its kind, and the status of a bad response. */
  get description(): string {
    const status = this.response ? ` (status ${this.response.statusCode})` : "";
    return `TransportFailure [${kindNames[this.kind]}]${status}: ${this.message}`;
  }

  override toString(): string {
    return this.description;
  }
}

/** Data that arrived but could not be parsed. */
export class FormatFailure extends Error {
  override name = "FormatFailure";
}
