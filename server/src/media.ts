import { randomBytes } from "node:crypto";
import { createWriteStream, mkdirSync, writeFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { type Readable, Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError, unprocessable } from "./errors.js";

export type FileType = "png" | "jpeg" | "webp" | "pdf" | "mp4" | "quicktime" | "webm" | "matroska";

const MIME_TYPES: Record<FileType, string> = {
  png: "image/png",
  jpeg: "image/jpeg",
  webp: "image/webp",
  pdf: "application/pdf",
  mp4: "video/mp4",
  quicktime: "video/quicktime",
  webm: "video/webm",
  matroska: "video/x-matroska",
};
const EXTENSIONS: Record<FileType, string> = {
  png: "png",
  jpeg: "jpg",
  webp: "webp",
  pdf: "pdf",
  mp4: "mp4",
  quicktime: "mov",
  webm: "webm",
  matroska: "mkv",
};
const HEAD_BYTES = 64;
/** The name a file has while it is being received, until it is checked and renamed. */
export const PARTIAL_SUFFIX = ".upload";
const MB = 1024 * 1024;

/**
 * Every folder the server writes media into. The start-up sweep walks exactly these, so a folder
 * that is not listed here cannot be written to (FileRule names one of them).
 */
export const MEDIA_FOLDERS = [
  "avatars",
  "certificates",
  "gallery",
  "site",
  "notifications",
  "videos",
  "training_stills",
  "events",
  "venues",
  "people",
] as const;

export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

export interface FileRule {
  /** How messages name the file, e.g. "The avatar". */
  label: string;
  /** Sub-folder of the media folder. */
  folder: MediaFolder;
  maxBytes: number;
  accepts: readonly FileType[];
  wrongKindMessage: string;
}

export const AVATAR_RULE: FileRule = {
  label: "The avatar",
  folder: "avatars",
  maxBytes: 5 * MB,
  accepts: ["png", "jpeg", "webp"],
  wrongKindMessage: "The avatar must be a PNG, JPEG or WebP picture",
};

export const CERTIFICATE_RULE: FileRule = {
  label: "The certificate",
  folder: "certificates",
  maxBytes: 10 * MB,
  accepts: ["pdf"],
  wrongKindMessage: "The certificate must be a PDF file",
};

export const GALLERY_RULE: FileRule = {
  label: "The picture",
  folder: "gallery",
  maxBytes: 8 * MB,
  accepts: ["png", "jpeg", "webp"],
  wrongKindMessage: "The picture must be a PNG, JPEG or WebP picture",
};

/** A certificate added later may also be a picture; the one sent with the profile is a PDF. */
export const CERTIFICATE_UPLOAD_RULE: FileRule = {
  label: "The certificate",
  folder: CERTIFICATE_RULE.folder,
  maxBytes: 10 * MB,
  accepts: ["pdf", "png", "jpeg", "webp"],
  wrongKindMessage: "The certificate must be a PDF file or a PNG, JPEG or WebP picture",
};

export const EVENT_COVER_RULE: FileRule = {
  label: "The cover",
  folder: "events",
  maxBytes: 5 * MB,
  accepts: ["png", "jpeg", "webp"],
  wrongKindMessage: "The cover must be a PNG, JPEG or WebP picture",
};

export const VIDEO_FOLDER: MediaFolder = "videos";
export const STILL_FOLDER: MediaFolder = "training_stills";

/** The largest video is a setting, so its rule is built from it. */
export function videoRule(maxBytes: number): FileRule {
  return {
    label: "The video",
    folder: VIDEO_FOLDER,
    maxBytes,
    accepts: ["mp4", "quicktime", "webm", "matroska"],
    wrongKindMessage: "The video must be an MP4, QuickTime, WebM or Matroska file",
  };
}

/** What one request's uploads may still take; the file code asks it for every file and chunk. */
export interface UploadBudget {
  /** Throws 507 when the account holds as many files as it may. */
  startFile(): void;
  /** Counts received bytes; false once they pass what the account may still store. */
  take(bytes: number): boolean;
  /** Gives back the bytes of a file that was refused and removed. */
  giveBack(bytes: number): void;
  /** The refusal to send once take() said no. */
  full(): HttpError;
}

export interface StoredFile {
  /** Relative to the media folder, e.g. "avatars/3f…9a.png". */
  path: string;
  fileName: string;
  mimeType: string;
  size: number;
}

/** Decides a file's kind from its first bytes: the declared content type is not trusted. */
export function detectType(head: Buffer): FileType | null {
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return "jpeg";
  if (head.subarray(0, 4).toString("latin1") === "RIFF" && head.subarray(8, 12).toString("latin1") === "WEBP") {
    return "webp";
  }
  if (head.subarray(0, 5).toString("latin1") === "%PDF-") return "pdf";
  return detectVideo(head);
}

// ISO media files open with a box whose type sits at bytes 4 to 8; older QuickTime files may open with any top box.
const QUICKTIME_BOXES = new Set(["moov", "mdat", "wide", "free", "skip", "pnot"]);

function detectVideo(head: Buffer): FileType | null {
  const box = head.subarray(4, 8).toString("latin1");
  if (box === "ftyp") return head.subarray(8, 12).toString("latin1") === "qt  " ? "quicktime" : "mp4";
  if (QUICKTIME_BOXES.has(box)) return "quicktime";
  if (head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) {
    return head.includes("webm", 4, "latin1") ? "webm" : "matroska";
  }
  return null;
}

/** A byte limit as people read it: "10 MB", "2 GB". */
export function sizeText(bytes: number): string {
  const gb = bytes / (1024 * MB);
  return gb >= 1 && Number.isInteger(gb) ? `${gb} GB` : `${Math.round((bytes / MB) * 100) / 100} MB`;
}

function generatedName(): string {
  return randomBytes(16).toString("hex");
}

/** Counts the bytes, keeps the first few, and drops everything past the limit (the rest still drains). */
class Inspector extends Transform {
  size = 0;
  head = Buffer.alloc(0);
  exceeded = false;
  overQuota = false;
  /** Bytes counted against the account's quota. */
  taken = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly budget: UploadBudget | undefined,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: () => void): void {
    this.size += chunk.length;
    if (this.head.length < HEAD_BYTES) {
      this.head = Buffer.concat([this.head, chunk.subarray(0, HEAD_BYTES - this.head.length)]);
    }
    if (this.size > this.maxBytes) this.exceeded = true;
    if (this.budget && !this.overQuota) {
      this.taken += chunk.length;
      if (!this.budget.take(chunk.length)) this.overQuota = true;
    }
    if (!this.exceeded && !this.overQuota) this.push(chunk);
    done();
  }
}

function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOSPC" || code === "EDQUOT";
}

/**
 * Streams an upload to disk under a generated name; a file too large, of the wrong kind, past the
 * account's quota or cut short by a full disk is removed and refused.
 */
export async function storeUpload(
  source: Readable & { truncated?: boolean },
  rule: FileRule,
  mediaRoot: string,
  budget?: UploadBudget,
): Promise<StoredFile> {
  const name = generatedName();
  const partial = join(mediaRoot, rule.folder, `${name}${PARTIAL_SUFFIX}`);
  const inspector = new Inspector(rule.maxBytes, budget);
  const refuse = async () => {
    await rm(partial, { force: true });
    budget?.giveBack(inspector.taken);
  };
  try {
    await pipeline(source, inspector, createWriteStream(partial));
  } catch (error) {
    await refuse();
    if (isDiskFull(error)) {
      source.resume();
      throw new HttpError(507, "The server's disk is full, so the file was not kept; please try again later");
    }
    throw error;
  }
  if (inspector.overQuota && budget) {
    await refuse();
    throw budget.full();
  }
  const type = detectType(inspector.head);
  if (inspector.exceeded || source.truncated || type === null || !rule.accepts.includes(type)) {
    await refuse();
    if (inspector.exceeded || source.truncated) {
      throw unprocessable(`${rule.label} must be at most ${sizeText(rule.maxBytes)}`);
    }
    throw unprocessable(rule.wrongKindMessage);
  }
  const fileName = `${name}.${EXTENSIONS[type]}`;
  await rename(partial, join(mediaRoot, rule.folder, fileName));
  return { path: `${rule.folder}/${fileName}`, fileName, mimeType: MIME_TYPES[type], size: inspector.size };
}

/** Writes generated content (seed pictures and documents) the same way uploads are stored. */
export function writeMediaFile(mediaRoot: string, folder: MediaFolder, type: FileType, data: Buffer): StoredFile {
  const fileName = `${generatedName()}.${EXTENSIONS[type]}`;
  writeFileSync(join(mediaRoot, folder, fileName), data);
  return { path: `${folder}/${fileName}`, fileName, mimeType: MIME_TYPES[type], size: data.length };
}

export async function removeMedia(mediaRoot: string, paths: readonly string[]): Promise<void> {
  await Promise.all(paths.map((path) => rm(join(mediaRoot, path), { force: true })));
}

export function ensureMediaFolders(mediaRoot: string): void {
  for (const folder of MEDIA_FOLDERS) mkdirSync(join(mediaRoot, folder), { recursive: true });
}

/** Stored files never change (new uploads get new names), so clients may cache them for good. */
export async function registerMediaServing(app: FastifyInstance, mediaRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: mediaRoot,
    prefix: "/media/",
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: "deny",
    // a file still being received, or left half-written by a killed server, is nobody's yet
    allowedPath: (pathName) => !pathName.endsWith(PARTIAL_SUFFIX),
    cacheControl: true,
    maxAge: 31_536_000_000,
    immutable: true,
  });
}

const HOST_FORM = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin that absolute media addresses start with. */
export function publicBase(request: FastifyRequest, configured: string | null, fallbackHost: string): string {
  if (configured) return configured;
  const host = HOST_FORM.test(request.host) ? request.host : fallbackHost;
  return `${request.protocol}://${host}`;
}

export function mediaUrl(base: string, path: string): string {
  return `${base}/media/${path}`;
}
