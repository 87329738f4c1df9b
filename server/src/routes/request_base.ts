import type { FastifyRequest } from "fastify";
import type { AppContext } from "../context.js";
import { publicBase } from "../media.js";

/** Origin for the absolute addresses in an answer. */
export function baseFor(request: FastifyRequest, ctx: AppContext): string {
  return publicBase(request, ctx.settings.publicBaseUrl, `${ctx.settings.host}:${ctx.settings.port}`);
}
