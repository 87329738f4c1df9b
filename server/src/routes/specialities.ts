/*
 * Answers the whole speciality catalogue as one unpaged list, with no account check in the handler
 * itself.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { specialityView } from "../views/speciality_view.js";

export function registerSpecialityRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get("/specialities", async () => ({ body: ctx.stores.catalogue.all().map(specialityView) }));
}
