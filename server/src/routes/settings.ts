/*
 * Answers the site's settings, built from the stores on each request with addresses on the origin
 * baseFor gives.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { siteView } from "../views/site_view.js";
import { baseFor } from "./request_base.js";

export function registerSettingsRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get("/settings", async (request) => ({ body: siteView(ctx.stores, baseFor(request, ctx)) }));
}
