/*
 * Answers the owner of a coach profile with its rating figures and one page of its reviews. The
 * breakdown, total and average come from a summary asked for the whole coach, so they do not
 * depend on the page. Only the review rows follow the page number.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { pagedBody } from "../views/paged_view.js";
import { ratingBreakdown, reviewView } from "../views/review_view.js";
import { apiBaseFor, baseFor } from "./request_base.js";
import { ownCoach, pageParam } from "./route_params.js";

export const REVIEWS_PER_PAGE = 10;
// The pager's addresses are absolute, as the platform writes them.
const LIST_PATH = "/api/v1/account/coach/rating";

export function registerReviewRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Params: { coachId: string }; Querystring: { page?: unknown } }>(
    "/coach/rating/:coachId",
    async (request) => {
      const coach = ownCoach(request, ctx, request.params.coachId);
      const page = pageParam(request.query.page);
      const base = baseFor(request, ctx);
      const { counts, count, sum } = ctx.stores.reviews.summary(coach.id);
      const rows = ctx.stores.reviews.page(coach.id, REVIEWS_PER_PAGE, (page - 1) * REVIEWS_PER_PAGE);
      // The average is rounded to two decimals: a sum of 13 over 3 reviews gives 4.33. Without the
      // zero case, 0 / 0 would be NaN, which JSON writes as null.
      return {
        body: {
          rating: ratingBreakdown(counts, count),
          totalReviews: count,
          ratingCount: count,
          avgRating: count === 0 ? 0 : Math.round((sum / count) * 100) / 100,
          reviews: pagedBody(
            rows.map((row) => reviewView(row, base)),
            {
              page,
              perPage: REVIEWS_PER_PAGE,
              total: count,
              url: `${apiBaseFor(request, ctx)}${LIST_PATH}/${coach.id}`,
              query: "",
              pager: true,
            },
          ),
        },
      };
    },
  );
}
