import type { FastifyInstance } from "fastify";
import { requireAccount, requireOwnCoach } from "../auth.js";
import type { AppContext } from "../context.js";
import { unprocessable } from "../errors.js";
import { ratingBreakdown, reviewsEnvelope, reviewView } from "../views/review_view.js";
import { apiBaseFor, baseFor } from "./request_base.js";

export const REVIEWS_PER_PAGE = 10;
// The pager's addresses are absolute, as the platform writes them.
const LIST_PATH = "/api/v1/account/coach/rating";
const PAGE_FORM = /^[1-9][0-9]{0,5}$/;

function pageOf(raw: unknown): number {
  if (raw === undefined || raw === "") return 1;
  if (typeof raw !== "string" || !PAGE_FORM.test(raw)) throw unprocessable("The page must be a whole number from 1");
  return Number(raw);
}

export function registerReviewRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Params: { coachId: string }; Querystring: { page?: unknown } }>(
    "/coach/rating/:coachId",
    async (request) => {
      const user = requireAccount(request, ctx);
      const coach = requireOwnCoach(ctx, user, request.params.coachId);
      const page = pageOf(request.query.page);
      const base = baseFor(request, ctx);
      const { counts, count, sum } = ctx.stores.reviews.summary(coach.id);
      const rows = ctx.stores.reviews.page(coach.id, REVIEWS_PER_PAGE, (page - 1) * REVIEWS_PER_PAGE);
      const path = `${apiBaseFor(request, ctx)}${LIST_PATH}/${coach.id}`;
      return {
        body: {
          rating: ratingBreakdown(counts, count),
          totalReviews: count,
          ratingCount: count,
          avgRating: count === 0 ? 0 : Math.round((sum / count) * 100) / 100,
          reviews: reviewsEnvelope(
            rows.map((row) => reviewView(row, base)),
            page,
            REVIEWS_PER_PAGE,
            count,
            path,
          ),
        },
      };
    },
  );
}
