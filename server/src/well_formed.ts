import type { FastifyReply, FastifyRequest } from "fastify";
import { errorBody } from "./errors.js";

// With the u flag a surrogate pair reads as one code point, so only a lone surrogate matches.
const LONE_SURROGATE = /\p{Cs}/u;

// Walked without copying: every request's query and parameters pass through here.
function hasBrokenText(value: unknown, depth = 0): boolean {
  if (typeof value === "string") return LONE_SURROGATE.test(value);
  if (depth > 32 || typeof value !== "object" || value === null) return false;
  if (Array.isArray(value)) return value.some((entry) => hasBrokenText(entry, depth + 1));
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (LONE_SURROGATE.test(key) || hasBrokenText((value as Record<string, unknown>)[key], depth + 1)) return true;
  }
  return false;
}

/**
 * Refuses texts that are not well-formed Unicode (a JSON "\ud800" escape decodes to a lone
 * surrogate), which SQLite would otherwise store as broken bytes. Multipart fields arrive as
 * decoded UTF-8 and cannot carry one.
 */
export function refuseBrokenText(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  if (hasBrokenText(request.body) || hasBrokenText(request.query) || hasBrokenText(request.params)) {
    reply.code(422).send(errorBody("Texts must be well-formed Unicode"));
    return;
  }
  done();
}
