import type { FastifyRequest } from "fastify";
import type { AppContext } from "../context.js";
import { publicBase } from "../media.js";
import { mediaOrigin } from "../settings.js";

/** Origin for the absolute addresses in an answer. */
export function baseFor(request: FastifyRequest, ctx: AppContext): string {
  const configured = ctx.settings.publicBaseUrl ?? mediaOrigin(ctx.settings);
  return publicBase(request, configured, `${ctx.settings.host}:${ctx.settings.port}`);
}

/** Origin for the addresses of the API's own pages (the links of a paged list). */
export function apiBaseFor(request: FastifyRequest, ctx: AppContext): string {
  return publicBase(request, ctx.settings.publicBaseUrl, `${ctx.settings.host}:${ctx.settings.port}`);
}

/** The absolute address of the list a request reads, without its query: the base of its page links. */
export function listAddress(request: FastifyRequest, ctx: AppContext): string {
  return `${apiBaseFor(request, ctx)}${request.url.split("?")[0] ?? ""}`;
}
