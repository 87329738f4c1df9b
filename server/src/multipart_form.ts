import type { FastifyRequest } from "fastify";
import { badRequest, HttpError, unprocessable } from "./errors.js";
import { type FileRule, removeMedia, type StoredFile, sizeText, storeUpload } from "./media.js";
import { budgetOf } from "./upload_quota.js";

export interface FormFile extends StoredFile {
  /** The name the client gave the file; data only, never part of a path. */
  clientName: string;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, FormFile>;
}

export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 16 * 1024,
  fields: 30,
  files: 4,
  parts: 40,
  headerPairs: 100,
  // the largest single file any form accepts; each file part has its own, lower or equal, limit
  fileSize: 10 * 1024 * 1024,
};

function isServerFault(error: unknown): boolean {
  return typeof (error as NodeJS.ErrnoException).syscall === "string";
}

/** Turns a parser failure into an answer the client can act on. */
function formError(error: unknown, rules: Readonly<Record<string, FileRule>>): Error {
  if (error instanceof HttpError || isServerFault(error)) return error as Error;
  const { code, statusCode, part } = error as { code?: string; statusCode?: number; part?: { fieldname?: string } };
  if (code === "FST_REQ_FILE_TOO_LARGE") {
    const rule = part?.fieldname && Object.hasOwn(rules, part.fieldname) ? rules[part.fieldname] : undefined;
    const limit = rule?.maxBytes ?? MULTIPART_LIMITS.fileSize;
    return unprocessable(`${rule?.label ?? "The file"} must be at most ${sizeText(limit)}`);
  }
  if (code?.endsWith("_LIMIT")) return unprocessable("The form has too many fields or files");
  if (typeof statusCode === "number" && statusCode >= 400 && statusCode < 500) {
    return new HttpError(statusCode, (error as Error).message);
  }
  return badRequest("The form could not be read");
}

function cleanClientName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is being removed
  return last.replace(/[\u0000-\u001f\u007f]/g, "").slice(0, 255);
}

/**
 * Reads a multipart form in any order of parts. File parts named in `rules` are streamed to disk;
 * on any failure every file already written is removed before the error is thrown. Forms whose
 * files may be larger than the common limit (videos) name their own largest file size.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  rules: Readonly<Record<string, FileRule>>,
  mediaRoot: string,
  largestFile: number = MULTIPART_LIMITS.fileSize,
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw unprocessable("Send the form as multipart/form-data");
  const fields = new Map<string, string>();
  const files = new Map<string, FormFile>();
  const budget = budgetOf(request);
  let failure: Error | null = null;
  try {
    for await (const part of request.parts({ limits: { ...MULTIPART_LIMITS, fileSize: largestFile } })) {
      const name = part.fieldname;
      if (part.type === "file") {
        const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
        if (failure || !rule || files.has(name)) {
          failure ??= unprocessable(rule ? `The file "${name}" was sent twice` : `Unexpected file "${name}"`);
          // keep draining so the parser reaches the end of the request
          part.file.resume();
          continue;
        }
        try {
          budget?.startFile();
          files.set(name, {
            ...(await storeUpload(part.file, rule, mediaRoot, budget)),
            clientName: cleanClientName(part.filename),
          });
        } catch (error) {
          if (!(error instanceof HttpError)) throw error;
          failure = error;
          // a file refused before it was read still has to be drained
          part.file.resume();
        }
      } else if (!failure) {
        if (part.fieldnameTruncated || part.valueTruncated) failure = unprocessable(`The field "${name}" is too long`);
        else if (typeof part.value !== "string") failure = unprocessable(`The field "${name}" must be text`);
        else if (fields.has(name)) failure = unprocessable(`The field "${name}" was sent twice`);
        else fields.set(name, part.value);
      }
    }
  } catch (error) {
    failure = failure ?? formError(error, rules);
  }
  if (failure) {
    await discardForm({ fields, files }, mediaRoot);
    throw failure;
  }
  return { fields, files };
}

export async function discardForm(form: MultipartForm, mediaRoot: string): Promise<void> {
  await removeMedia(
    mediaRoot,
    [...form.files.values()].map((file) => file.path),
  );
}
