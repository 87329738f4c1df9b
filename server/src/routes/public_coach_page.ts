/*
 * Renders a coach's public profile as a single HTML page, with no sign-in. The route looks the
 * coach up by uuid and answers with either the profile or a short 404 page, both wrapped in the
 * same shell. The profile gathers specialities, active packages and the next events from the
 * stores, and shows a short note for each of these lists that is empty.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { mediaUrl } from "../media.js";
import type { CoachRow } from "../store/coaches_store.js";
import { baseFor } from "./request_base.js";

/**
 * Checks the shape only, in either letter case, so other text never reaches the store.
 */
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const UPCOMING_SHOWN = 10;

/** Text made safe to place in HTML, inside elements and quoted attributes. */
function escapeHtml(text: string): string {
  // Each of the five characters becomes a numeric reference, a less-than sign becoming number 60.
  // One pass over the text means the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * toISOString gives UTC. Cutting it to 19 characters drops the milliseconds and the zone mark, and
 * a space replaces the T.
 */
function wallClockNow(now: Date): string {
  return now.toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Escapes the title but inserts the body as HTML, so callers must escape every text value they put
 * into the body. The styles are inline, which the route's content policy has to allow.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#111;background:#f9f9f9;overflow-wrap:anywhere}
main{max-width:640px;margin:0 auto;padding:24px 16px}
header{display:flex;gap:16px;align-items:center}
header div{min-width:0}header img{flex-shrink:0;width:96px;height:96px;border-radius:50%;object-fit:cover;border:3px solid #9412ff}
h1{margin:0;font-size:24px}h2{font-size:18px;margin:24px 0 8px;color:#9412ff}
.tags span{display:inline-block;max-width:100%;box-sizing:border-box;background:#9412ff1a;color:#9412ff;border-radius:8px;padding:4px 12px;margin:0 6px 6px 0}
li{margin-bottom:8px}.muted{color:#666}
</style></head><body><main>${body}</main></body></html>`;
}

function coachPage(ctx: AppContext, coach: CoachRow, base: string): string {
  const { coaches, events } = ctx.stores;
  const specialities = coaches.specialities(coach.id).map((s) => `<span>${escapeHtml(s.name_en)}</span>`);
  const packages = coaches
    .packages(coach.id)
    .filter((pack) => pack.active === 1)
    .map((pack) => `<li>${escapeHtml(pack.name)}: ${escapeHtml(pack.price)} QAR, ${pack.duration} minutes</li>`);
  const upcoming = events.upcoming(coach.id, wallClockNow(new Date()), UPCOMING_SHOWN).map((event) => {
    // An event with no venue, or whose venue is not found, is still listed, just without a place.
    const venue = event.venue_id === null ? undefined : events.venue(event.venue_id);
    const where = venue ? `, ${escapeHtml(venue.title_en)}` : "";
    return `<li><strong>${escapeHtml(event.title)}</strong><br><span class="muted">${escapeHtml(event.starting_at.slice(0, 16))}${where}, ${escapeHtml(event.ticket_price)} QAR</span></li>`;
  });
  // The empty alt marks the picture as decoration, since the coach's name follows as the heading.
  const avatar = coach.avatar_path ? `<img src="${escapeHtml(mediaUrl(base, coach.avatar_path))}" alt="">` : "";
  return page(
    coach.name,
    `<header>${avatar}<div><h1>${escapeHtml(coach.name)}</h1><p class="muted">Coach on Korvana</p></div></header>
<p>${escapeHtml(coach.bio)}</p>
<h2>Specialities</h2><div class="tags">${specialities.join("") || '<span class="muted">None yet</span>'}</div>
<h2>Packages</h2>${packages.length ? `<ul>${packages.join("")}</ul>` : '<p class="muted">No packages yet</p>'}
<h2>Upcoming events</h2>${upcoming.length ? `<ul>${upcoming.join("")}</ul>` : '<p class="muted">No upcoming events</p>'}`,
  );
}

/** The coach's public page on the web site, where the app's QR code leads. */
export function registerPublicCoachPage(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { uuid: string } }>("/coach/:uuid", async (request, reply) => {
    const { uuid } = request.params;
    // A malformed uuid is treated like an unknown coach and gets the 404 page rather than an input
    // error.
    const coach = UUID_FORM.test(uuid) ? ctx.stores.events.coachByUuid(uuid) : undefined;
    // A plain page: no script, pictures only from this server.
    reply
      .type("text/html; charset=utf-8")
      .header(
        "content-security-policy",
        `default-src 'none'; img-src 'self' ${baseFor(request, ctx)}; style-src 'unsafe-inline'`,
      );
    // Only approved profiles are public.
    if (coach?.status_req !== "available") {
      // An unknown uuid and an unapproved profile get the same answer, so the page does not tell
      // them apart. The content policy is already set and applies here too.
      return reply.code(404).send(page("Coach not found", "<h1>Coach not found</h1>"));
    }
    return reply.send(coachPage(ctx, coach, baseFor(request, ctx)));
  });
}
