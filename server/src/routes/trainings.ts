import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireAccount, requireOwnCoach } from "../auth.js";
import type { AppContext } from "../context.js";
import { forbidden, notFound, successBody, unprocessable } from "../errors.js";
import { type FileRule, removeMedia } from "../media.js";
import { discardForm, readMultipartForm } from "../multipart_form.js";
import { DEFAULT_MAX_VIDEO_BYTES } from "../settings.js";
import type { CoachRow } from "../store/coaches_store.js";
import type { TrainingRow } from "../store/trainings_store.js";
import type { UserRow } from "../store/users_store.js";
import { videoTools } from "../video_tools.js";
import { pagedBody } from "../views/paged_view.js";
import { commentView, trainingView } from "../views/training_view.js";
import { apiBaseFor, baseFor } from "./request_base.js";

export const VIDEO_FOLDER = "videos";
export const STILL_FOLDER = "training_stills";
const TRAININGS_PER_PAGE = 10;
const COMMENTS_PER_PAGE = 10;
const ID_FORM = /^\d{1,12}$/;

export function ensureTrainingFolders(mediaRoot: string): void {
  for (const folder of [VIDEO_FOLDER, STILL_FOLDER]) mkdirSync(join(mediaRoot, folder), { recursive: true });
}

function videoRule(maxBytes: number): FileRule {
  return {
    label: "The video",
    folder: VIDEO_FOLDER,
    maxBytes,
    accepts: ["mp4", "quicktime", "webm", "matroska"],
    wrongKindMessage: "The video must be an MP4, QuickTime, WebM or Matroska file",
  };
}

function pageNumber(raw: unknown): number {
  if (raw === undefined || raw === "") return 1;
  if (typeof raw !== "string" || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw unprocessable("The page must be a whole number from 1");
  }
  return Number(raw);
}

function idOf(raw: unknown, what: string): number {
  if (typeof raw !== "string" || !ID_FORM.test(raw)) throw unprocessable(`The ${what} must be a whole number`);
  return Number(raw);
}

/** The account's own coach profile, which every training call works on. */
function ownCoach(ctx: AppContext, account: UserRow): CoachRow {
  const coach = ctx.stores.coaches.forUser(account.id)[0];
  if (!coach) throw forbidden("Complete your coach profile first");
  return coach;
}

/** A training of one of the account's coach profiles: 404 when there is none, 403 when it is someone else's. */
function ownTraining(ctx: AppContext, account: UserRow, rawId: unknown): TrainingRow {
  const training = ctx.stores.trainings.byId(idOf(rawId, "training id"));
  if (!training) throw notFound("Training not found");
  const coach = ctx.stores.coaches.byId(training.coach_id);
  if (coach?.user_id !== account.id) throw forbidden("This training belongs to another coach");
  return training;
}

function textField(fields: Map<string, string>, name: string, label: string, max: number): string {
  const value = (fields.get(name) ?? "").trim();
  if (value.length === 0) throw unprocessable(`Please enter ${label}`);
  if (value.length > max) throw unprocessable(`The ${label} must be at most ${max} characters`);
  return value;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split("?")[0] ?? "";
}

export function registerTrainingRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;
  const tools = videoTools();
  const maxVideoBytes = ctx.settings.maxVideoBytes ?? DEFAULT_MAX_VIDEO_BYTES;
  ensureTrainingFolders(mediaRoot);

  api.get<{ Querystring: Record<string, unknown> }>("/coach/training", async (request) => {
    const account = requireAccount(request, ctx);
    const coach = requireOwnCoach(ctx, account, String(request.query.coach_id ?? ""));
    const page = pageNumber(request.query.page);
    const { rows, total } = stores.trainings.page(coach.id, page, TRAININGS_PER_PAGE);
    const base = baseFor(request, ctx);
    const data = rows.map((training) => trainingView(stores, training, base));
    const query = `coach_id=${coach.id}`;
    return {
      body: pagedBody(data, {
        page,
        perPage: TRAININGS_PER_PAGE,
        total,
        url: `${apiBaseFor(request, ctx)}${pathOf(request)}`,
        query,
      }),
    };
  });

  api.get<{ Params: { id: string } }>("/coach/training/:id", async (request) => {
    const training = ownTraining(ctx, requireAccount(request, ctx), request.params.id);
    return { body: trainingView(stores, training, baseFor(request, ctx)) };
  });

  api.post("/coach/training", async (request) => {
    const coach = ownCoach(ctx, requireAccount(request, ctx));
    const form = await readMultipartForm(request, { video: videoRule(maxVideoBytes) }, mediaRoot, maxVideoBytes);
    let stillPath: string | null = null;
    try {
      const title = textField(form.fields, "title", "Title", 255);
      const description = textField(form.fields, "description", "description", 1000);
      const video = form.files.get("video");
      if (!video) throw unprocessable("Please select a Video");
      const videoFile = join(mediaRoot, video.path);
      const stillName = `${STILL_FOLDER}/${video.fileName.replace(/\.\w+$/, "")}.jpg`;
      const [runtime, still] = await Promise.all([
        tools.runtime(videoFile),
        tools.still(videoFile, join(mediaRoot, stillName)),
      ]);
      stillPath = still ? stillName : null;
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
      if (stillPath) await removeMedia(mediaRoot, [stillPath]);
      throw error;
    }
  });

  api.delete<{ Params: { id: string } }>("/coach/training/:id", async (request) => {
    const training = ownTraining(ctx, requireAccount(request, ctx), request.params.id);
    stores.trainings.remove(training.id);
    await removeMedia(mediaRoot, [training.video_path, ...(training.thumbnail_path ? [training.thumbnail_path] : [])]);
    return successBody("Training deleted successfully");
  });

  api.get<{ Querystring: Record<string, unknown> }>("/training/comments", async (request) => {
    const training = ownTraining(ctx, requireAccount(request, ctx), request.query.training_id);
    const page = pageNumber(request.query.page);
    const { rows, total } = stores.trainings.topComments(training.id, page, COMMENTS_PER_PAGE);
    const base = baseFor(request, ctx);
    const data = rows.map((comment) => commentView(stores, comment, base));
    const query = `training_id=${training.id}`;
    return {
      body: pagedBody(data, {
        page,
        perPage: COMMENTS_PER_PAGE,
        total,
        url: `${apiBaseFor(request, ctx)}${pathOf(request)}`,
        query,
      }),
    };
  });

  api.post("/training/comments", async (request) => {
    const account = requireAccount(request, ctx);
    const form = await readMultipartForm(request, {}, mediaRoot);
    const training = ownTraining(ctx, account, form.fields.get("training_id"));
    const content = textField(form.fields, "content", "your Comment", 1000);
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
