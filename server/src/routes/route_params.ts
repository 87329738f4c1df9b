import type { FastifyRequest } from "fastify";
import { requireAccount, requireOwnCoach, requireOwnCoachId } from "../auth.js";
import type { AppContext } from "../context.js";
import { forbidden, notFound, unprocessable } from "../errors.js";
import type { CoachRow } from "../store/coaches_store.js";

const PAGE_FORM = /^\d{1,6}$/;
const ID_FORM = /^\d{1,12}$/;

/** The `page` of a paged list: 1 when absent, 422 unless a whole number from 1 given once. */
export function pageParam(raw: unknown): number {
  if (raw === undefined || raw === "") return 1;
  if (typeof raw !== "string" || !PAGE_FORM.test(raw) || Number(raw) < 1) {
    throw unprocessable("The page must be a whole number from 1");
  }
  return Number(raw);
}

/** A row id from the path, the query or a form: 404 for anything that cannot name a row. */
export function idParam(raw: unknown, what: string): number {
  if (typeof raw !== "string" || !ID_FORM.test(raw)) throw notFound(`${what} not found`);
  return Number(raw);
}

/**
 * The signed-in account's coach that the request names (by `coach_id` or in the path): 401 signed
 * out, 422 when none is named or it is named twice, 404 unknown, 403 someone else's.
 */
export function ownCoach(request: FastifyRequest, ctx: AppContext, coachId: unknown): CoachRow {
  return requireOwnCoach(ctx, requireAccount(request), namedCoach(coachId));
}

/** The id of the coach ownCoach would give, checked the same way, for reads that need only the id. */
export function ownCoachId(request: FastifyRequest, ctx: AppContext, coachId: unknown): number {
  return requireOwnCoachId(ctx, requireAccount(request), namedCoach(coachId));
}

function namedCoach(coachId: unknown): string {
  if (Array.isArray(coachId)) throw unprocessable("Give the coach_id once");
  if (typeof coachId !== "string" || coachId.trim() === "") throw unprocessable("The coach_id is missing");
  return coachId.trim();
}

/** The signed-in account's own coach profile, for calls that name none: 403 before the profile exists. */
export function accountCoach(request: FastifyRequest, ctx: AppContext): CoachRow {
  const coach = ctx.stores.coaches.forUser(requireAccount(request).id)[0];
  if (!coach) throw forbidden("Complete your coach profile first");
  return coach;
}

/** A coach by id whoever's it is, for the development helpers: 404 when there is none. */
export function anyCoach(ctx: AppContext, rawId: unknown): CoachRow {
  const coach = ctx.stores.coaches.byId(idParam(rawId, "Coach"));
  if (!coach) throw notFound("Coach not found");
  return coach;
}
