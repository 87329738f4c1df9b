import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance, FastifyReply } from "fastify";
import { keptAnswerOf } from "./kept_answers.js";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = "br" | "gzip";

/** Answers below this size go out as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;
// Answers built in memory. Files (the app's, media) are streamed and never pass through here:
// the app's are compressed at build time, pictures, PDFs and videos are compressed already.
const COMPRESSIBLE_TYPE = /^(application\/json|text\/html)\b/i;

// Clients send a handful of different headers: each short one is read once.
const chosenFor = new Map<string, Encoding | null>();
const CHOSEN_KEPT = 64;
const CHOSEN_MAX_LENGTH = 200;

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none when neither is acceptable. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(",") : (acceptEncoding ?? "");
  const chosen = chosenFor.get(header);
  if (chosen !== undefined) return chosen;
  const encoding = readEncoding(header);
  if (header.length > CHOSEN_MAX_LENGTH) return encoding;
  if (chosenFor.size >= CHOSEN_KEPT) chosenFor.clear();
  chosenFor.set(header, encoding);
  return encoding;
}

function readEncoding(header: string): Encoding | null {
  const quality = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = q ? Number(q.slice(2)) : 1;
    quality.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: Encoding) => (quality.get(name) ?? quality.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return null;
}

function addVary(reply: FastifyReply, header: string): void {
  const current = reply.getHeader("vary");
  const list = (Array.isArray(current) ? current.join(",") : String(current ?? ""))
    .split(",")
    .map((v) => v.trim())
    .filter(Boolean);
  if (list.includes("*") || list.some((v) => v.toLowerCase() === header.toLowerCase())) return;
  reply.header("vary", [...list, header].join(", "));
}

// A lower bound of the size, found without copying: an answer sent as it is would otherwise be
// encoded twice. A text has at least as many bytes as UTF-16 units, so a long one is not counted.
function sizeFloor(payload: string | Buffer): number {
  if (typeof payload !== "string") return payload.length;
  return payload.length >= COMPRESS_MIN_BYTES ? payload.length : Buffer.byteLength(payload);
}

function compress(payload: string | Buffer, encoding: Encoding): Promise<Buffer> {
  // zlib is handed bytes: given the text, it took about twice as long on the main thread
  const body = typeof payload === "string" ? Buffer.from(payload) : payload;
  // A middle brotli quality: these are compressed on every request, unlike the build's files.
  if (encoding === "br") return brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  return gzipAsync(body, { level: 6 });
}

/**
 * Compresses JSON and HTML answers of at least COMPRESS_MIN_BYTES for clients that accept brotli or gzip.
 * A kept answer's forms are made once; one made already goes out in the same step.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return done(null, payload);
    if (reply.getHeader("content-encoding")) return done(null, payload);
    if (!COMPRESSIBLE_TYPE.test(String(reply.getHeader("content-type") ?? ""))) return done(null, payload);
    if (sizeFloor(payload) < COMPRESS_MIN_BYTES) return done(null, payload);
    addVary(reply, "Accept-Encoding");
    const encoding = chooseEncoding(request.headers["accept-encoding"]);
    if (!encoding) return done(null, payload);
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    const kept = keptAnswerOf(reply);
    const made = kept?.madeForm(encoding);
    if (made) return done(null, made);
    const compressed = kept ? kept.encoded(encoding, () => compress(payload, encoding)) : compress(payload, encoding);
    compressed.then(
      (bytes) => done(null, bytes),
      (error: Error) => done(error),
    );
  });
}
