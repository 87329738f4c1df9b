/*
 * Sends the app's API calls through axios and turns each outcome into either a status with its
 * decoded body or a thrown error. The public verbs all end in one private send, which takes a copy
 * of the headers and the token, then goes through axios or, for a form with a device file, through
 * the native uploader. Both paths are timed by a fresh TransferWatchdog. The token and the headers
 * built from it are shared state and must change together. A 401 for the token still in use
 * reaches the rejection listeners before the caller sees the failure.
 */
import { type AxiosInstance, type AxiosProgressEvent, isAxiosError } from "axios";
import { debugLog } from "../../../core/logger";
import type { NativeUploader } from "../../../platform/native_uploader";
import { PreferenceKeys, type PreferencesStore } from "../../../platform/preferences_store";
import { ProtectedKeys, type ProtectedStore } from "../../../platform/protected_store";
import { MultipartForm } from "../../model/multipart_form";
import { attachApiOriginGuard } from "./api_origin_guard";
import type { HttpResponse } from "./http_response";
import type { LoggingInterceptor } from "./logging_interceptor";
import { type TimeoutLimits, TransferWatchdog } from "./transfer_watchdog";
import { FormatFailure, TransportFailure, type TransportFailureKind } from "./transport_failure";

export type RequestOptions = {
  /** The method named in the log line; the request itself uses the call's method. */
  method?: string;
  /**
   * Replaces the default JSON type, but yields to a Content-Type in `headers` and to the multipart
   * type of a form.
   */
  contentType?: string;
  /** Headers of this request only, sent after the default ones. */
  headers?: Record<string, string>;
};

/**
 * On the axios path `total` is -1 when the size is unknown, so check it before working out a
 * percentage.
 */
export type SendProgress = (sent: number, total: number) => void;

export type PostArgs = {
  data?: unknown;
  onSendProgress?: SendProgress;
  options?: RequestOptions;
};

export type DioClientSettings = {
  baseUrl: string;
  appKey: string;
  limits?: TimeoutLimits;
  /** Sends forms whose file lives on the device (native shells); none in a browser. */
  nativeUploader?: NativeUploader | null;
};

/**
 * These are idle limits, not a cap on the whole call: a two-minute upload passes as long as its
 * progress events come less than 30 seconds apart.
 */
const defaultLimits: TimeoutLimits = { connectMs: 30_000, sendMs: 30_000, receiveMs: 30_000 };
const masked = "***";

/** The one HTTP client of the app: base address, default headers, time-outs and logging. */
export class DioClient {
  private token: string;
  /**
   * Read once in the constructor, like the coach id: a later change in the preferences does not
   * reach this instance's headers.
   */
  private readonly lang: string;
  private readonly appCoachId: string;
  private headers: Record<string, string>;
  private readonly limits: TimeoutLimits;
  private readonly appKey: string;
  private readonly nativeUploader: NativeUploader | null;
  /**
   * Being a set, it keeps a listener registered twice only once, and a single unsubscribe removes
   * it.
   */
  private readonly rejectionListeners = new Set<() => void>();

  constructor(
    private readonly engine: AxiosInstance,
    interceptor: LoggingInterceptor,
    preferences: PreferencesStore,
    credentials: ProtectedStore,
    settings: DioClientSettings,
  ) {
    // A missing token becomes the empty string, which hasToken and noticeRejection both read as
    // signed out.
    this.token = credentials.read(ProtectedKeys.token) ?? "";
    this.lang = preferences.getString(PreferenceKeys.locale) ?? "en";
    // Nothing is stored before the coach list first loads: send an empty id.
    this.appCoachId = preferences.getString(PreferenceKeys.coachId) ?? "";
    this.appKey = settings.appKey;
    this.limits = settings.limits ?? defaultLimits;
    this.nativeUploader = settings.nativeUploader ?? null;
    engine.defaults.baseURL = settings.baseUrl;
    // A body that fails to parse must be reported, not silently passed on as text.
    engine.defaults.transitional = { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false };
    // Axios reports malformed JSON only when this type is set along with the strict setting above;
    // toFailure then recognises the SyntaxError cause.
    engine.defaults.responseType = "json";
    // Must follow the token, language, coach id and app key assignments, since buildHeaders reads
    // all four.
    this.headers = this.buildHeaders();
    attachApiOriginGuard(engine, settings.baseUrl);
    interceptor.attach(engine);
  }

  /** The current default headers, in their order. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return this.headers;
  }

  /** Whether requests go out signed in. */
  hasToken(): boolean {
    return this.token !== "";
  }

  updateHeader(token: string): void {
    this.token = token;
    // The header text embeds the token, so it is rebuilt here. Requests already under way keep the
    // copy they started with.
    this.headers = this.buildHeaders();
  }

  /**
   * Called when the platform answers 401 to a request sent with the current
   * token: the sign-in is no longer valid. A 401 for a token already replaced
   * (or for the sign-in request itself) is not one.
   */
  onSessionRejected(listener: () => void): () => void {
    this.rejectionListeners.add(listener);
    return () => this.rejectionListeners.delete(listener);
  }

  private noticeRejection(error: unknown, sentToken: string, path: string): void {
    const refused = error instanceof TransportFailure && error.response?.statusCode === 401;
    // The path is compared exactly, so the sign-in call must be made as "/login". If token A is
    // sent and B is installed before the 401 arrives, nobody is told.
    if (!refused || sentToken === "" || sentToken !== this.token || path === "/login") return;
    // Runs before the failure is thrown on. A listener must not throw: its error would skip the
    // later listeners and replace the failure.
    for (const listener of this.rejectionListeners) listener();
  }

  get(path: string): Promise<HttpResponse> {
    return this.send("GET", path, undefined, undefined, undefined);
  }

  post(path: string, args: PostArgs = {}): Promise<HttpResponse> {
    return this.send("POST", path, args.data, args.onSendProgress, args.options);
  }

  delete(path: string, args: { options?: RequestOptions } = {}): Promise<HttpResponse> {
    return this.send("DELETE", path, undefined, undefined, args.options);
  }

  private buildHeaders(): Record<string, string> {
    return {
      "Content-Type": "application/json; charset=UTF-8",
      Authorization: `Bearer ${this.token}`,
      ik: this.appKey,
      lang: this.lang,
      appCoachId: this.appCoachId,
    };
  }

  /**
   * Keeps the token and the app key out of the log. A new secret header has to be added to this
   * test and to the origin guard's list.
   */
  private maskedHeaders(): string {
    const shown = Object.entries(this.headers).map(([name, value]) =>
      name === "Authorization" || name === "ik" ? `${name}: ${masked}` : `${name}: ${value}`,
    );
    return `{${shown.join(", ")}}`;
  }

  private async send(
    method: "GET" | "POST" | "DELETE",
    path: string,
    data: unknown,
    onSendProgress: SendProgress | undefined,
    options: RequestOptions | undefined,
  ): Promise<HttpResponse> {
    debugLog(
      `apiCall ==> Method: ${options?.method ?? "null"} url=> ${path} \nparams---> null\nheader=> ${this.maskedHeaders()}`,
    );
    // A copy, so that headers of one request do not stay in the shared defaults.
    const headers = { ...this.headers };
    // Kept now because updateHeader may replace the token while the request is in flight.
    const sentToken = this.token;
    if (options?.contentType) headers["Content-Type"] = options.contentType;
    Object.assign(headers, options?.headers);
    if (data instanceof MultipartForm) {
      if (data.nativeFile) {
        // This branch returns before the try block below, so it has to report a 401 itself.
        return this.sendNative(path, data, headers, onSendProgress).catch((error: unknown) => {
          this.noticeRejection(error, sentToken, path);
          throw error;
        });
      }
      // The browser writes the body and its boundary; a File in it is read from disk as it goes out.
      data = data.toFormData();
      headers["Content-Type"] = "multipart/form-data";
    }
    const watchdog = new TransferWatchdog(this.limits);
    watchdog.start();
    try {
      const response = await this.engine.request({
        url: path,
        method,
        data,
        headers,
        signal: watchdog.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          // With 500 of 1000 bytes out the send limit applies; at 1000 of 1000 the wait for the
          // answer starts. An unknown total stays in the send phase.
          watchdog.sent(e.loaded, e.total);
          onSendProgress?.(e.loaded, e.total ?? -1);
        },
        onDownloadProgress: () => watchdog.received(),
      });
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      // The watchdog's abort reaches axios as a plain cancellation; passing `expired` lets the
      // failure name the phase that ran out.
      const failure = toFailure(error, watchdog.expired);
      this.noticeRejection(failure, sentToken, path);
      throw failure;
    } finally {
      // Without this the timer would still fire after the call had ended.
      watchdog.stop();
    }
  }

  /** A form whose file lives on the device: native code sends it, with the same idle limits. */
  private async sendNative(
    path: string,
    form: MultipartForm,
    headers: Record<string, string>,
    onSendProgress: SendProgress | undefined,
  ): Promise<HttpResponse> {
    const file = form.nativeFile!;
    if (!this.nativeUploader) throw new Error("This device cannot send files from its own storage");
    // Drops Content-Type, so the JSON default does not label the upload.
    const { "Content-Type": _type, ...rest } = headers;
    const watchdog = new TransferWatchdog(this.limits);
    // The uploader is not given the signal, so a time-out reaches the caller by this promise
    // winning the race below.
    const expired = new Promise<never>((_, reject) => {
      watchdog.signal.addEventListener("abort", () =>
        reject(new TransportFailure(watchdog.expired ?? "cancel", "no progress within the time limit")),
      );
    });
    watchdog.start();
    try {
      // The address is plain concatenation, so base and path must supply exactly one slash between
      // them.
      const upload = this.nativeUploader.upload({
        url: `${this.engine.defaults.baseURL ?? ""}${path}`,
        path: file.path,
        fileKey: file.name,
        mimeType: "application/octet-stream",
        fields: Object.fromEntries(form.fields),
        headers: rest,
        onProgress: (sent, total) => {
          watchdog.sent(sent, total);
          onSendProgress?.(sent, total);
        },
      });
      const answer = await Promise.race([upload, expired]);
      debugLog(`<-- ${answer.status} POST ${path}`);
      const response = { statusCode: answer.status, data: parseBody(answer.body) };
      if (answer.status < 200 || answer.status > 299) {
        throw new TransportFailure("badResponse", `status ${answer.status}`, response);
      }
      return response;
    } catch (error) {
      // Time-outs, refused statuses and parse failures already have their type; whatever else the
      // uploader throws becomes a connection error.
      if (error instanceof TransportFailure || error instanceof FormatFailure) throw error;
      throw new TransportFailure("connectionError", error instanceof Error ? error.message : String(error));
    } finally {
      watchdog.stop();
    }
  }
}

function parseBody(body: string): unknown {
  // An empty body, as with a 204, is a valid answer and not a parse failure.
  if (body === "") return null;
  try {
    return JSON.parse(body);
  } catch {
    throw new FormatFailure("Unable to process the data");
  }
}

const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
]);

/**
 * The order of the tests matters: expiry first, then refusals, then unreadable bodies, and error
 * codes only when there is no response.
 */
function toFailure(error: unknown, expired: TransportFailureKind | null): Error {
  if (expired) return new TransportFailure(expired, "no progress within the time limit");
  if (!isAxiosError(error)) return error instanceof Error ? error : new Error(String(error));
  const status = error.response?.status ?? 0;
  // A refusal whose body is not JSON (a proxy's HTML error page) is still a refusal, with its status.
  if (error.response && (status < 200 || status > 299)) {
    // A 502 with an HTML page gives badResponse with status 502 and null data, so the raw page is
    // not passed on.
    const parsed = (error.cause as Error | undefined)?.name !== "SyntaxError";
    const response = { statusCode: status, data: parsed ? error.response.data : null };
    return new TransportFailure("badResponse", `status ${status}`, response);
  }
  // Refused statuses have returned above, so this covers a body such as broken JSON under a 200.
  if ((error.cause as Error | undefined)?.name === "SyntaxError") {
    return new FormatFailure("Unable to process the data");
  }
  if (error.response) {
    const response = { statusCode: error.response.status, data: error.response.data };
    return new TransportFailure("badResponse", `status ${error.response.status}`, response);
  }
  const code = error.code ?? "";
  // A certificate code may sit on the error or on its cause, so both are looked up.
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? "";
  if (code === "ERR_CANCELED") return new TransportFailure("cancel", "the request was cancelled");
  if (certificateCodes.has(code) || certificateCodes.has(causeCode)) {
    return new TransportFailure("badCertificate", "the server's certificate was rejected");
  }
  if (code === "ECONNABORTED" || code === "ETIMEDOUT") {
    return new TransportFailure("connectionTimeout", "the connection timed out");
  }
  if (
    code === "ERR_NETWORK" ||
    code === "ECONNREFUSED" ||
    code === "ECONNRESET" ||
    code === "ENOTFOUND" ||
    code === "EAI_AGAIN"
  ) {
    return new TransportFailure("connectionError", "the connection failed");
  }
  // An error without a known code ends here, keeping the engine's own message as the detail.
  return new TransportFailure("unknown", error.message);
}
