import type { FastifyReply, FastifyRequest } from "fastify";
import { errorBody } from "./errors.js";

// With the u flag a surrogate pair reads as one code point, so only a lone surrogate matches.
const LONE_SURROGATE = /\p{Cs}/u;

function hasBrokenText(value: unknown, depth = 0): boolean {
  if (typeof value === "string") return LONE_SURROGATE.test(value);
  if (depth > 32 || typeof value !== "object" || value === null) return false;
  const entries = Array.isArray(value) ? value : Object.entries(value).flat();
  return entries.some((entry) => hasBrokenText(entry, depth + 1));
}

/**
 * Refuses texts that are not well-formed Unicode (a JSON "\ud800" escape decodes to a lone
 * surrogate), which SQLite would otherwise store as broken bytes. Multipart fields arrive as
 * decoded UTF-8 and cannot carry one.
 */
export async function refuseBrokenText(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (hasBrokenText(request.body) || hasBrokenText(request.query) || hasBrokenText(request.params)) {
    await reply.code(422).send(errorBody("Texts must be well-formed Unicode"));
  }
}
