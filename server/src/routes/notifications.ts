/*
 * Serves a coach's notification inbox page by page, marks single notifications as read and, when a
 * push hub is configured, keeps a live event stream open. The inbox routes work on a coach the
 * account owns and names in the query. The stream names no coach: it is attached to the account
 * and to the hash of its session token.
 */
import type { FastifyInstance } from "fastify";
import { bearerToken, requireAccount } from "../auth.js";
import type { AppContext } from "../context.js";
import { notFound, successBody, tooManyRequests } from "../errors.js";
import { tokenHash } from "../request_credentials.js";
import { notificationView } from "../views/notification_view.js";
import { pageNumbers } from "../views/paged_view.js";
import { baseFor } from "./request_base.js";
import { ownCoach, pageParam } from "./route_params.js";

export const NOTIFICATIONS_PER_PAGE = 10;

type Query = { page?: unknown; coach_id?: unknown };

export function registerNotificationRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores } = ctx;

  api.get<{ Querystring: Query }>("/coach/notifications", async (request) => {
    const coach = ownCoach(request, ctx, request.query.coach_id);
    const page = pageParam(request.query.page);
    const total = stores.notifications.count(coach.id);
    // The store takes a row offset, not a page number: page 3 skips 20 rows.
    const rows = stores.notifications.page(coach.id, NOTIFICATIONS_PER_PAGE, (page - 1) * NOTIFICATIONS_PER_PAGE);
    const base = baseFor(request, ctx);
    // The inbox's list carries the page numbers only: no addresses, no pager.
    const { current_page, from, last_page, per_page, to } = pageNumbers(rows.length, {
      page,
      perPage: NOTIFICATIONS_PER_PAGE,
      total,
    });
    // The unread count is asked for the coach and not for the page, so it does not depend on which
    // page is read.
    return {
      body: {
        data: rows.map((row) => notificationView(base, row)),
        unreadNotifications: stores.notifications.unreadCount(coach.id),
        meta: { total, per_page, current_page, last_page, from, to },
      },
    };
  });

  api.post<{ Params: { id: string }; Querystring: Query }>("/coach/notifications/see/:id", async (request) => {
    const coach = ownCoach(request, ctx, request.query.coach_id);
    const notification = stores.notifications.find(coach.id, request.params.id);
    if (!notification) throw notFound("Notification not found");
    stores.notifications.markRead(notification.id, new Date().toISOString());
    return successBody("Notification marked as read");
  });

  const hub = ctx.pushHub;
  // Without a hub the stream route is not registered at all.
  if (hub) {
    // Browsers have no device token here: while the app runs it listens on this stream instead.
    api.get("/coach/notifications/stream", async (request, reply) => {
      const user = requireAccount(request);
      // The hub is asked before the hijack, because afterwards Fastify no longer turns a thrown
      // error into an answer.
      const refusal = hub.refusal(user.id);
      if (refusal) throw tooManyRequests(refusal);
      reply.hijack();
      reply.raw.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
        "x-content-type-options": "nosniff",
        // when the server ends a stream (sign-out, shutdown) its connection goes too
        connection: "close",
      });
      // A line that starts with a colon is a comment in an event stream: clients ignore it, but it
      // gets the first bytes out before any push exists.
      reply.raw.write(": connected\n\n");
      // requireAccount has just found the session this token names
      hub.attach(user.id, tokenHash(bearerToken(request)!), reply.raw);
    });
  }
}
