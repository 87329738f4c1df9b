import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireAccount, requireOwnCoach } from "../auth.js";
import type { AppContext } from "../context.js";
import { unprocessable } from "../errors.js";
import { readNewEvent } from "../event_form.js";
import { discardForm, readMultipartForm } from "../multipart_form.js";
import { EVENT_COVER_RULE, EVENT_MEDIA_FOLDERS } from "../seed/events.js";
import { eventView, venueView } from "../views/event_view.js";
import { apiBaseFor, baseFor } from "./request_base.js";

export const EVENTS_PER_PAGE = 10;

function pageNumber(raw: unknown): number {
  if (raw === undefined || raw === "") return 1;
  if (typeof raw !== "string" || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw unprocessable("page must be a whole number of at least 1");
  }
  return Number(raw);
}

/** The address of a page of the list, keeping the coach it is for. */
function pageUrl(request: FastifyRequest, base: string, coachId: number, page: number): string {
  const path = request.url.split("?")[0] ?? "";
  return `${base}${path}?page=${page}&coach_id=${coachId}`;
}

export function registerEventRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;
  for (const folder of EVENT_MEDIA_FOLDERS) mkdirSync(join(mediaRoot, folder), { recursive: true });

  api.get<{ Querystring: Record<string, unknown> }>("/coach/events", async (request) => {
    const user = requireAccount(request, ctx);
    const rawCoach = request.query.coach_id;
    if (typeof rawCoach !== "string") throw unprocessable("coach_id is required");
    const coach = requireOwnCoach(ctx, user, rawCoach);
    const page = pageNumber(request.query.page);
    const base = baseFor(request, ctx);
    const total = stores.events.count(coach.id);
    const lastPage = Math.max(1, Math.ceil(total / EVENTS_PER_PAGE));
    const rows = stores.events.page(coach.id, EVENTS_PER_PAGE, page);
    const from = rows.length === 0 ? null : (page - 1) * EVENTS_PER_PAGE + 1;
    const apiBase = apiBaseFor(request, ctx);
    const url = (n: number) => pageUrl(request, apiBase, coach.id, n);
    const pager = [
      { url: page > 1 ? url(page - 1) : null, label: "&laquo; Previous", active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: url(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      { url: page < lastPage ? url(page + 1) : null, label: "Next &raquo;", active: false },
    ];
    return {
      body: {
        data: rows.map((row) => eventView(stores.events, base, row)),
        links: {
          first: url(1),
          last: url(lastPage),
          prev: page > 1 ? url(page - 1) : null,
          next: page < lastPage ? url(page + 1) : null,
        },
        meta: {
          current_page: page,
          from,
          last_page: lastPage,
          links: pager,
          path: `${apiBase}${request.url.split("?")[0] ?? ""}`,
          per_page: EVENTS_PER_PAGE,
          to: from === null ? null : from + rows.length - 1,
          total,
        },
      },
    };
  });

  api.post("/coach/events", async (request) => {
    const user = requireAccount(request, ctx);
    const form = await readMultipartForm(request, { cover: EVENT_COVER_RULE }, mediaRoot);
    let eventId: number;
    try {
      const coach = requireOwnCoach(ctx, user, form.fields.get("coach_id")?.trim() ?? "");
      const input = readNewEvent(form.fields, stores.catalogue, stores.events);
      const cover = form.files.get("cover");
      if (!cover) throw unprocessable("Please select a Cover");
      eventId = stores.events.create(
        {
          coach_id: coach.id,
          title: input.title,
          description: input.description,
          cover_path: cover.path,
          ticket_price: input.price,
          max_tickets: input.maxTickets,
          starting_at: input.startingAt,
          ending_at: input.endingAt,
          gender: input.gender,
          start_age: input.startAge,
          end_age: input.endAge,
          speciality_id: input.specialityId,
          venue_id: input.venueId,
          payment_link: null,
          now: new Date().toISOString(),
        },
        [],
      );
    } catch (error) {
      await discardForm(form, mediaRoot);
      throw error;
    }
    const event = stores.events.event(eventId)!;
    return {
      success: true,
      message: "Event created successfully",
      body: eventView(stores.events, baseFor(request, ctx), event),
    };
  });

  api.get("/coachvenus", async (request) => {
    requireAccount(request, ctx);
    const base = baseFor(request, ctx);
    return { body: stores.events.venues().map((venue) => venueView(base, venue)) };
  });
}
