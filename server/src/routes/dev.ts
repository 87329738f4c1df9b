/*
 * Gives tests two shortcuts: reading the newest message sent to a phone number, and moving a
 * coach, who is created as "pending", straight to "available".
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { notFound, successBody, unprocessable } from "../errors.js";
import { coachView } from "../views/coach_view.js";
import { baseFor } from "./request_base.js";
import { anyCoach } from "./route_params.js";

/** Helpers for local runs and end-to-end tests; registered only in local mode. */
export function registerDevRoutes(dev: FastifyInstance, ctx: AppContext): void {
  dev.get<{ Querystring: { phone?: string } }>("/outbox", async (request) => {
    // A repeated parameter arrives as a list and counts as blank. An unencoded "+123" arrives as "
    // 123", is trimmed to "123" and gets its plus back below.
    const raw = typeof request.query.phone === "string" ? request.query.phone.trim() : "";
    // an unencoded "+" arrives as a space, which trim() removed
    const phone = /^\d+$/.test(raw) ? `+${raw}` : raw;
    if (raw === "") throw unprocessable("Give the phone number as ?phone=");
    const message = ctx.outbox?.newestFor(phone);
    if (!message) throw notFound("No code was sent to this phone number");
    return message;
  });

  dev.post<{ Params: { id: string } }>("/coaches/:id/approve", async (request) => {
    // The caller is not passed on, so this works for any coach and not just one's own.
    const coach = anyCoach(ctx, request.params.id);
    ctx.stores.coaches.setStatus(coach.id, "available", new Date().toISOString());
    const approved = ctx.stores.coaches.byId(coach.id)!;
    return {
      ...successBody("Coach approved"),
      body: coachView(ctx.stores, approved, baseFor(request, ctx), new Date()),
    };
  });
}
