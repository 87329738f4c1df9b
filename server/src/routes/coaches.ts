/*
 * Lists an account's coach profiles, and creates or edits a profile from a multipart form. The
 * list goes through a cache of kept answers, each filed under a key and checked against the
 * account's stamp, so unchanged data need not be read and serialised again. The upload routes take
 * in the form's files first and store the rows that name them afterwards. If storing throws, the
 * files are discarded, so that none is left without a row.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { requireAccount } from "../auth.js";
import { readCoachChanges, readNewCoach } from "../coach_form.js";
import type { AppContext } from "../context.js";
import { countryOfPhone } from "../country_codes.js";
import { conflict, successBody, unprocessable } from "../errors.js";
import { sendKept } from "../kept_answers.js";
import { offerKept } from "../kept_fast_path.js";
import { AVATAR_RULE, CERTIFICATE_RULE, removeMedia } from "../media.js";
import { discardForm, type MultipartForm, readMultipartForm } from "../multipart_form.js";
import { coachView } from "../views/coach_view.js";
import { baseFor } from "./request_base.js";
import { ownCoach } from "./route_params.js";

/** Runs `store` with the form; the form's files are removed unless it succeeds. */
async function keepFilesOnlyIfStored<T>(form: MultipartForm, mediaRoot: string, store: () => T): Promise<T> {
  // The callback has to be synchronous. A promise returned here without await would leave the try
  // block before it rejected, and the files would stay.
  try {
    return store();
  } catch (error) {
    await discardForm(form, mediaRoot);
    throw error;
  }
}

export function registerCoachRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores } = ctx;

  const { remembered } = stores;
  api.get("/coaches", { onResponse: ctx.fastPath.remember }, async (request, reply) => {
    const base = baseFor(request, ctx);
    // a coach's age turns with the date: the key holds the day the answer is built for
    const now = new Date();
    // The key's day and the ages in the view come from the same moment, so a request running
    // across midnight cannot file one day's ages under the next.
    const day = dayOf(now);
    // The stamp has to describe the same state as the rows: a stamp newer than its rows would let
    // an outdated answer pass as current.
    const answer = stores.readTogether(() => {
      const user = requireAccount(request);
      // The key separates answers that differ for reasons the stamp does not show: the URL, the
      // base that media links are built on, the account and the day.
      const key = `${request.method} ${request.url}\n${base}\n${user.id}\n${day}`;
      return ctx.keptAnswers.answer(key, remembered.accountStamp(user.id), () =>
        stores.fromFile(() => {
          const coaches = stores.coaches.forUser(user.id).map((coach) => coachView(stores, coach, base, now));
          // Kept as finished bytes, so a repeated answer skips the serialising too.
          return Buffer.from(JSON.stringify({ body: coaches }));
        }),
      );
    });
    offerKept(reply, {
      accountId: requireAccount(request).id,
      // Asked again for a later request. An answer built at 23:59 UTC stops holding a minute
      // later, even if no row has changed.
      stillHolds: (account) => remembered.accountStamp(account.id) === answer.stamp && dayOf(new Date()) === day,
    });
    return sendKept(reply, answer);
  });
}

/** The UTC day of a moment, as the coach record's key holds it. */
function dayOf(moment: Date): string {
  // The ISO text is in UTC whatever the server's time zone, and its first ten characters are the
  // year, month and day.
  return moment.toISOString().slice(0, 10);
}

/** The coach routes that take a multipart form, registered in the uploads' scope. */
export function registerCoachUploadRoutes(uploads: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;

  function refuseSecondProfile(userId: number): void {
    if (stores.coaches.forUser(userId).length > 0) throw conflict("This account already has a coach profile");
  }

  uploads.post("/coaches", async (request) => {
    const user = requireAccount(request);
    // Checked before the body is read, so an account that already has a profile is refused without
    // taking in its files.
    refuseSecondProfile(user.id);
    const form = await readMultipartForm(request, { avatar: AVATAR_RULE, file: CERTIFICATE_RULE }, mediaRoot);
    const coachId = await keepFilesOnlyIfStored(form, mediaRoot, () => {
      // checked again here, in the same step as the insert: a parallel request may have created one meanwhile
      refuseSecondProfile(user.id);
      // The field and file checks run inside the callback so that a refusal here also removes the
      // files already taken in.
      const input = readNewCoach(form.fields, stores.catalogue, new Date());
      const avatar = form.files.get("avatar");
      const certificate = form.files.get("file");
      if (!avatar) throw unprocessable("Please select an avatar");
      if (!certificate) throw unprocessable("Please select a certificate");
      const now = new Date().toISOString();
      return stores.coaches.create(
        {
          uuid: randomUUID(),
          user_id: user.id,
          name: input.name,
          email: input.email,
          phone: input.phone,
          country_code: countryOfPhone(input.phone),
          bio: input.bio,
          date_of_birth: input.dateOfBirth,
          gender: input.gender,
          ...input.social,
          website: null,
          status_req: "pending",
          avatar_path: avatar.path,
          now,
        },
        input.specialityIds,
        {
          name: certificate.clientName || certificate.fileName,
          file_name: certificate.fileName,
          mime_type: certificate.mimeType,
          size: certificate.size,
          path: certificate.path,
          created_at: now,
        },
      );
    });
    const coach = stores.coaches.byId(coachId)!;
    return {
      ...successBody("Coach created successfully"),
      body: coachView(stores, coach, baseFor(request, ctx), new Date()),
    };
  });

  uploads.post<{ Params: { id: string } }>("/coaches/:id", async (request) => {
    // This is the row as it was before the edit. It supplies the values the form leaves out and,
    // at the end, the path of the picture that was replaced.
    const coach = ownCoach(request, ctx, request.params.id);
    const form = await readMultipartForm(request, { avatar: AVATAR_RULE }, mediaRoot);
    await keepFilesOnlyIfStored(form, mediaRoot, () => {
      const changes = readCoachChanges(form.fields, stores.catalogue);
      // The ?? operator falls back only on null or undefined, so an empty text from
      // readCoachChanges would replace the stored value.
      const phone = changes.phone ?? coach.phone;
      // the record and its sports change together or not at all
      stores.db.transaction(() => {
        // Without a list the sports stay as they are; an empty list is truthy and would replace
        // them with none.
        if (changes.specialityIds) stores.coaches.replaceSpecialities(coach.id, changes.specialityIds);
        // The country code follows the phone: it is worked out anew only if the form gave a phone,
        // otherwise the stored code stays.
        stores.coaches.update(coach.id, {
          email: changes.email ?? coach.email,
          name: changes.name ?? coach.name,
          phone,
          country_code: changes.phone === undefined ? coach.country_code : countryOfPhone(phone),
          avatar_path: form.files.get("avatar")?.path ?? coach.avatar_path,
          now: new Date().toISOString(),
        });
      })();
    });
    // The old picture is removed only after the transaction has succeeded and only if a new one
    // took its place. A failed edit therefore leaves the row naming a file that is still there.
    const replaced = form.files.has("avatar") && coach.avatar_path ? [coach.avatar_path] : [];
    await removeMedia(mediaRoot, replaced);
    const updated = stores.coaches.byId(coach.id)!;
    return {
      ...successBody("Coach updated successfully"),
      body: coachView(stores, updated, baseFor(request, ctx), new Date()),
    };
  });
}
