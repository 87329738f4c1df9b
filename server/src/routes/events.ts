/*
 * Serves a coach's paged event list and the venue list, and takes new events as multipart forms.
 * The list answer goes through a store of kept answers under a key and the coach's stamp, and is
 * then offered for quick reuse with a check that tells whether it still holds. Creating an event
 * reads the form, checks it and adds the row, and a failure on the way discards the form's files.
 */
import type { FastifyInstance } from "fastify";
import { requireAccount } from "../auth.js";
import type { AppContext } from "../context.js";
import { unprocessable } from "../errors.js";
import { readNewEvent } from "../event_form.js";
import { sendKept } from "../kept_answers.js";
import { offerKept } from "../kept_fast_path.js";
import { EVENT_COVER_RULE } from "../media.js";
import { discardForm, readMultipartForm } from "../multipart_form.js";
import { eventView, venueView } from "../views/event_view.js";
import { pagedJson } from "../views/paged_view.js";
import { baseFor, listAddress } from "./request_base.js";
import { ownCoach, ownCoachId, pageParam } from "./route_params.js";

export const EVENTS_PER_PAGE = 10;

export function registerEventRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores } = ctx;

  const { remembered } = stores;
  const fast = { onResponse: ctx.fastPath.remember };
  api.get<{ Querystring: Record<string, unknown> }>("/coach/events", fast, async (request, reply) => {
    const base = baseFor(request, ctx);
    const url = listAddress(request, ctx);
    const rawPage = request.query.page;
    // Declared outside the callback because stillHolds below needs both values after readTogether
    // has returned.
    let coachId = 0;
    let page = 1;
    const answer = stores.readTogether(() => {
      // who may read and which page come first, whether the answer is kept or not
      coachId = ownCoachId(request, ctx, request.query.coach_id);
      page = pageParam(rawPage);
      // the page's addresses follow the request's host, so the key holds them
      const key = `${request.method} ${request.url}\n${base}\n${url}\n${request.account?.id}`;
      // The key holds the account's id too, so two accounts asking for the same address have
      // separate entries.
      return ctx.keptAnswers.answer(key, remembered.coachStamp(coachId), () =>
        stores.fromFile(() => {
          const rows = stores.events.page(coachId, EVENTS_PER_PAGE, page);
          const details = stores.events.details(rows);
          const envelope = pagedJson(
            rows.map((row) => eventView(details, base, row)),
            {
              page,
              perPage: EVENTS_PER_PAGE,
              total: stores.events.count(coachId),
              url,
              query: `coach_id=${coachId}`,
              pager: true,
            },
          );
          // pagedJson gives text that is already JSON, so it is placed in the wrapper as it is and
          // not encoded a second time.
          return Buffer.from(`{"body":${envelope}}`);
        }),
      );
    });
    offerKept(reply, {
      accountId: requireAccount(request).id,
      // Reuse needs the account to own the coach still and the coach's stamp to equal the one the
      // answer was made under.
      stillHolds: (account) =>
        remembered.ownerOf(coachId) === account.id &&
        pageParam(rawPage) === page &&
        remembered.coachStamp(coachId) === answer.stamp,
    });
    return sendKept(reply, answer);
  });

  api.get("/coachvenus", async (request) => {
    requireAccount(request);
    const base = baseFor(request, ctx);
    return { body: stores.events.venues().map((venue) => venueView(base, venue)) };
  });
}

/** A new event comes as a multipart form, registered in the uploads' scope. */
export function registerEventUploadRoutes(uploads: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;

  uploads.post("/coach/events", async (request) => {
    requireAccount(request);
    // The signed-in check comes before the form is read. From here on the form may hold an
    // uploaded file, so the steps that can refuse the request sit inside the try.
    const form = await readMultipartForm(request, { cover: EVENT_COVER_RULE }, mediaRoot);
    let eventId: number;
    try {
      const coach = ownCoach(request, ctx, form.fields.get("coach_id"));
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
      // Without this a refused form would leave its cover behind with no event naming it. The
      // error is rethrown, so the caller still learns the reason.
      await discardForm(form, mediaRoot);
      throw error;
    }
    // This stands after the try, so a failure while building the answer does not discard the cover
    // of an event that is already stored.
    const event = stores.events.event(eventId)!;
    return {
      success: true,
      message: "Event created successfully",
      body: eventView(stores.events.details([event]), baseFor(request, ctx), event),
    };
  });
}
