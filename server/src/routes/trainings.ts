/*
 * Lists, shows, creates and deletes a coach's trainings, and reads and adds their comments.
 * Requests are tied to the signed-in account through its coach profile or through the training's
 * coach. A training is a row plus files in the media folder, so creating and deleting must keep
 * the two in step. The routes that read multipart forms are registered by a separate function from
 * the plain ones.
 */
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireAccount } from "../auth.js";
import type { AppContext } from "../context.js";
import { forbidden, notFound, successBody, unprocessable } from "../errors.js";
import { removeMedia, STILL_FOLDER, videoRule } from "../media.js";
import { discardForm, readMultipartForm } from "../multipart_form.js";
import { DEFAULT_MAX_VIDEO_BYTES } from "../settings.js";
import type { TrainingRow } from "../store/trainings_store.js";
import { videoTools } from "../video_tools.js";
import { pagedBody } from "../views/paged_view.js";
import { commentView, trainingView } from "../views/training_view.js";
import { baseFor, listAddress } from "./request_base.js";
import { accountCoach, idParam, ownCoach, pageParam } from "./route_params.js";

const TRAININGS_PER_PAGE = 10;
const COMMENTS_PER_PAGE = 10;

/** A training of one of the account's coach profiles: 404 when there is none, 403 when it is someone else's. */
function ownTraining(request: FastifyRequest, ctx: AppContext, rawId: unknown): TrainingRow {
  const account = requireAccount(request);
  const training = ctx.stores.trainings.byId(idParam(rawId, "Training"));
  if (!training) throw notFound("Training not found");
  const coach = ctx.stores.coaches.byId(training.coach_id);
  // Ownership goes through the coach, as the training row names a coach and the coach names a
  // user. If the coach is not found, the comparison is with undefined and the request is refused
  // as well.
  if (coach?.user_id !== account.id) throw forbidden("This training belongs to another coach");
  return training;
}

/**
 * Reads a required form field. A missing field counts as empty, and the length is measured after
 * trimming. The label is placed in both messages as given, so it must read well after "Please
 * enter".
 */
function textField(fields: Map<string, string>, name: string, label: string, max: number): string {
  const value = (fields.get(name) ?? "").trim();
  if (value.length === 0) throw unprocessable(`Please enter ${label}`);
  if (value.length > max) throw unprocessable(`The ${label} must be at most ${max} characters`);
  return value;
}

export function registerTrainingRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;

  api.get<{ Querystring: Record<string, unknown> }>("/coach/training", async (request) => {
    const coach = ownCoach(request, ctx, request.query.coach_id);
    const page = pageParam(request.query.page);
    // This store takes the page number itself, where the notification and review stores take a row
    // offset.
    const { rows, total } = stores.trainings.page(coach.id, page, TRAININGS_PER_PAGE);
    const base = baseFor(request, ctx);
    const data = rows.map((training) => trainingView(stores, training, base));
    // listAddress drops the query, so coach_id is given again here to keep the page links pointing
    // at the same coach.
    return {
      body: pagedBody(data, {
        page,
        perPage: TRAININGS_PER_PAGE,
        total,
        url: listAddress(request, ctx),
        query: `coach_id=${coach.id}`,
        pager: false,
      }),
    };
  });

  api.get<{ Params: { id: string } }>("/coach/training/:id", async (request) => {
    const training = ownTraining(request, ctx, request.params.id);
    return { body: trainingView(stores, training, baseFor(request, ctx)) };
  });

  api.delete<{ Params: { id: string } }>("/coach/training/:id", async (request) => {
    const training = ownTraining(request, ctx, request.params.id);
    // The row goes first: if removing the files then fails, files are left over, but no training
    // points to a missing video.
    stores.trainings.remove(training.id);
    await removeMedia(mediaRoot, [training.video_path, ...(training.thumbnail_path ? [training.thumbnail_path] : [])]);
    return successBody("Training deleted successfully");
  });

  api.get<{ Querystring: Record<string, unknown> }>("/training/comments", async (request) => {
    // A training_id that is absent or given twice is not a string, so idParam answers 404.
    const training = ownTraining(request, ctx, request.query.training_id);
    const page = pageParam(request.query.page);
    const { rows, total } = stores.trainings.topComments(training.id, page, COMMENTS_PER_PAGE);
    const base = baseFor(request, ctx);
    const data = rows.map((comment) => commentView(stores, comment, base));
    return {
      body: pagedBody(data, {
        page,
        perPage: COMMENTS_PER_PAGE,
        total,
        url: listAddress(request, ctx),
        query: `training_id=${training.id}`,
        pager: false,
      }),
    };
  });
}

/** The routes that take a training's video or a comment's form, registered in the uploads' scope. */
export function registerTrainingUploadRoutes(uploads: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;
  const tools = videoTools();
  // The same limit goes to the video's own rule and to the form reader as a whole.
  const maxVideoBytes = ctx.settings.maxVideoBytes ?? DEFAULT_MAX_VIDEO_BYTES;

  uploads.post("/coach/training", async (request) => {
    // Runs before the form is read, so an account without a coach profile is refused before its
    // video is taken in.
    const coach = accountCoach(request, ctx);
    const form = await readMultipartForm(request, { video: videoRule(maxVideoBytes) }, mediaRoot, maxVideoBytes);
    // Declared outside the try so that the catch can see whether a still was made.
    let stillPath: string | null = null;
    try {
      const title = textField(form.fields, "title", "Title", 255);
      const description = textField(form.fields, "description", "description", 1000);
      const video = form.files.get("video");
      if (!video) throw unprocessable("Please select a Video");
      const videoFile = join(mediaRoot, video.path);
      // Named after the stored file, not the client's name: a stored clip.mp4 gives clip.jpg in
      // the still folder.
      const stillName = `${STILL_FOLDER}/${video.fileName.replace(/\.\w+$/, "")}.jpg`;
      // The two tools read the same file and do not need each other's result, so they run side by
      // side.
      const [runtime, still] = await Promise.all([
        tools.runtime(videoFile),
        tools.still(videoFile, join(mediaRoot, stillName)),
      ]);
      // A video without a still is accepted, and its training simply has no thumbnail.
      stillPath = still ? stillName : null;
      // The name the client sent is kept for display, and the stored file name stands in when that
      // is empty.
      const id = stores.trainings.add({
        coach_id: coach.id,
        title,
        description,
        runtime,
        video_name: video.clientName || video.fileName,
        video_path: video.path,
        video_mime: video.mimeType,
        video_size: video.size,
        thumbnail_path: stillPath,
        created_at: new Date().toISOString(),
      });
      const training = stores.trainings.byId(id)!;
      return {
        ...successBody("Training created successfully"),
        body: trainingView(stores, training, baseFor(request, ctx)),
      };
    } catch (error) {
      await discardForm(form, mediaRoot);
      // The still was made here and is not part of the form, so discardForm does not cover it.
      if (stillPath) await removeMedia(mediaRoot, [stillPath]);
      throw error;
    }
  });

  uploads.post("/training/comments", async (request) => {
    requireAccount(request);
    const form = await readMultipartForm(request, {}, mediaRoot);
    // The training is named inside the form, so its ownership can be checked only after the form
    // has been read.
    const training = ownTraining(request, ctx, form.fields.get("training_id"));
    const content = textField(form.fields, "content", "your Comment", 1000);
    // The comment is written in the coach's name, taken from the training and not from the form,
    // so user_id stays null. A null parent means it replies to no other comment.
    const id = stores.trainings.addComment({
      training_id: training.id,
      parent_id: null,
      user_id: null,
      coach_id: training.coach_id,
      content,
      created_at: new Date().toISOString(),
    });
    const comment = stores.trainings.commentById(id)!;
    return { ...successBody("Comment added successfully"), body: commentView(stores, comment, baseFor(request, ctx)) };
  });
}
