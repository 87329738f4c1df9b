import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireAccount, requireOwnCoach } from "../auth.js";
import type { AppContext } from "../context.js";
import { notFound, successBody, unprocessable } from "../errors.js";
import type { CoachRow } from "../store/coaches_store.js";
import { notificationView } from "../views/notification_view.js";
import { baseFor } from "./request_base.js";

export const NOTIFICATIONS_PER_PAGE = 10;

type Query = { page?: unknown; coach_id?: unknown };

function queryText(value: unknown, name: string): string {
  if (value === undefined) return "";
  if (typeof value !== "string") throw unprocessable(`Give ${name} once`);
  return value;
}

/** The signed-in account's own coach named by `?coach_id=`. */
function ownCoach(request: FastifyRequest<{ Querystring: Query }>, ctx: AppContext): CoachRow {
  const user = requireAccount(request, ctx);
  const coachId = queryText(request.query.coach_id, "coach_id");
  if (coachId === "") throw unprocessable("Give the coach as ?coach_id=");
  return requireOwnCoach(ctx, user, coachId);
}

function pageNumber(raw: unknown): number {
  const text = queryText(raw, "page");
  if (text === "") return 1;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw unprocessable("The page must be a whole number from 1");
  return Number(text);
}

export function registerNotificationRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores } = ctx;

  api.get<{ Querystring: Query }>("/coach/notifications", async (request) => {
    const coach = ownCoach(request, ctx);
    const page = pageNumber(request.query.page);
    const total = stores.notifications.count(coach.id);
    const offset = (page - 1) * NOTIFICATIONS_PER_PAGE;
    const rows = stores.notifications.page(coach.id, NOTIFICATIONS_PER_PAGE, offset);
    const base = baseFor(request, ctx);
    return {
      body: {
        data: rows.map((row) => notificationView(base, row)),
        unreadNotifications: stores.notifications.unreadCount(coach.id),
        meta: {
          total,
          per_page: NOTIFICATIONS_PER_PAGE,
          current_page: page,
          last_page: Math.max(1, Math.ceil(total / NOTIFICATIONS_PER_PAGE)),
          from: rows.length > 0 ? offset + 1 : null,
          to: rows.length > 0 ? offset + rows.length : null,
        },
      },
    };
  });

  api.post<{ Params: { id: string }; Querystring: Query }>("/coach/notifications/see/:id", async (request) => {
    const coach = ownCoach(request, ctx);
    const notification = stores.notifications.find(coach.id, request.params.id);
    if (!notification) throw notFound("Notification not found");
    stores.notifications.markRead(notification.id, new Date().toISOString());
    return successBody("Notification marked as read");
  });

  const hub = ctx.pushHub;
  if (hub) {
    // Browsers have no device token here: while the app runs it listens on this stream instead.
    api.get("/coach/notifications/stream", async (request, reply) => {
      const user = requireAccount(request, ctx);
      reply.hijack();
      reply.raw.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
        "x-content-type-options": "nosniff",
      });
      reply.raw.write(": connected\n\n");
      hub.attach(user.id, reply.raw);
    });
  }
}
