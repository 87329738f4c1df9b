import { createServer } from "node:http";
import { join } from "node:path";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { appKeyCheck, registerAccountLookup } from "./auth.js";
import { BODY_RATE, type BodyRateRule, registerBodyRate } from "./body_rate.js";
import { registerCompression } from "./compression.js";
import type { AppContext } from "./context.js";
import { type Db, openDatabase } from "./db.js";
import { loopbackHostCheck } from "./dev_host_check.js";
import { DevOutbox } from "./dev_outbox.js";
import { errorBody, HttpError } from "./errors.js";
import { FcmSender, readServiceAccount } from "./fcm.js";
import { KEPT_ANSWERS_MAX_BYTES, KeptAnswers } from "./kept_answers.js";
import { KeptFastPath } from "./kept_fast_path.js";
import { ensureMediaFolders, registerMediaServing } from "./media.js";
import { sweepMedia } from "./media_sweep.js";
import { MULTIPART_LIMITS } from "./multipart_form.js";
import { PushHub, STREAM_LIMITS, type StreamLimits } from "./push_hub.js";
import { createLimits } from "./rate_limit.js";
import { appKeyMatcher } from "./request_credentials.js";
import { OneLineRequestLog, requestIds, requestLoggerFactory } from "./request_log.js";
import { registerAccountRoutes } from "./routes/account.js";
import { registerAuthRoutes } from "./routes/auth.js";
import { registerCoachRoutes, registerCoachUploadRoutes } from "./routes/coaches.js";
import { registerCollectionRoutes, registerCollectionUploadRoutes } from "./routes/collections.js";
import { registerDevRoutes } from "./routes/dev.js";
import { registerDevCorpusRoutes } from "./routes/dev_corpus.js";
import { registerDevListRoutes } from "./routes/dev_lists.js";
import { registerDevPushRoutes } from "./routes/dev_push.js";
import { registerEventRoutes, registerEventUploadRoutes } from "./routes/events.js";
import { registerNotificationRoutes } from "./routes/notifications.js";
import { registerPasswordResetRoutes } from "./routes/password_reset.js";
import { registerPublicCoachPage } from "./routes/public_coach_page.js";
import { registerReviewRoutes } from "./routes/reviews.js";
import { registerSettingsRoutes } from "./routes/settings.js";
import { registerSpecialityRoutes } from "./routes/specialities.js";
import { registerTrainingRoutes, registerTrainingUploadRoutes } from "./routes/trainings.js";
import { pagePolicy, pageWithMediaOrigin, registerSecurityHeaders } from "./security_headers.js";
import { seedIfEmpty } from "./seed.js";
import { DEFAULT_QUOTA, mediaOrigin, type QuotaLimits, type Settings } from "./settings.js";
import { notFoundHandler, registerAppServing } from "./static_site.js";
import { createStores } from "./store/stores.js";
import { registerUploadQuota } from "./upload_quota.js";
import { refuseBrokenText } from "./well_formed.js";
import { PASSWORD_HASHING, WorkQueue } from "./work_queue.js";

export const API_PREFIX = "/api/v1/account";

export interface AppOptions {
  /** An open database; without one the app opens (and on close, closes) the one in the data folder. */
  db?: Db;
  logger?: FastifyServerOptions["logger"];
  /** How long a connection or a request body may stand still before it is closed. */
  idleTimeoutMs?: number;
  /** How slowly a request body may arrive in all, however often its bytes come. */
  bodyRate?: BodyRateRule;
  /** How many push streams may be open, per account and in all. */
  streamLimits?: StreamLimits;
  /** How many password hashes run at once, and how many may wait. */
  passwordHashing?: { concurrency: number; maxWaiting: number };
  /** How many bytes of answers may be kept; 0 builds every answer afresh. */
  keptAnswersBytes?: number;
}

// Longer than the app's own 30 s idle watchdog, so a stalled upload is reported by the app in its own words.
export const IDLE_TIMEOUT_MS = 45_000;

export const LOCAL_ORIGINS = [/^http:\/\/localhost(:\d+)?$/, /^http:\/\/127\.0\.0\.1(:\d+)?$/];

/** The pages the native shells' WebViews load the app as: Android's, then iOS's. */
export const NATIVE_ORIGINS = ["https://localhost", "capacitor://localhost"];

/** Who may call: a browser on this machine, and in local mode a debug build of the native shells too. */
export function allowedOrigins(settings: Pick<Settings, "localMode">): (string | RegExp)[] {
  return settings.localMode ? [...LOCAL_ORIGINS, ...NATIVE_ORIGINS] : LOCAL_ORIGINS;
}

/**
 * The routes that take uploads, in a scope of their own: only their requests run the multipart
 * plugin's hooks and the upload quota's, which every other request would otherwise pay for. The
 * scope takes the hooks `api` has when it is registered, not those added after.
 */
async function registerUploadRoutes(api: FastifyInstance, ctx: AppContext, quota: QuotaLimits): Promise<void> {
  await api.register(async (uploads) => {
    await uploads.register(multipart, { limits: MULTIPART_LIMITS });
    registerUploadQuota(uploads, ctx, quota);
    registerCoachUploadRoutes(uploads, ctx);
    registerCollectionUploadRoutes(uploads, ctx);
    registerEventUploadRoutes(uploads, ctx);
    registerTrainingUploadRoutes(uploads, ctx);
  });
}

/** Builds the local platform; call listen() on it, or inject() requests in tests. */
export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(settings.dataDir);
  const stores = createStores(db);
  const keptAnswers = new KeptAnswers(options.keptAnswersBytes ?? KEPT_ANSWERS_MAX_BYTES);
  const mediaRoot = join(settings.dataDir, "media");
  ensureMediaFolders(mediaRoot);
  await seedIfEmpty(stores, mediaRoot, settings.demoPassword);
  const swept = sweepMedia(stores, mediaRoot);

  const idle = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  const nextRequestId = requestIds();
  let fastPath: KeptFastPath | null = null;
  const app = Fastify({
    logger: options.logger ?? false,
    // Standing still is limited here, and a body's speed by the body rate rule: a large upload that keeps
    // a steady pace may take as long as it needs.
    connectionTimeout: idle,
    keepAliveTimeout: idle,
    requestTimeout: 0,
    logController: new OneLineRequestLog(),
    ...(options.logger ? { childLoggerFactory: requestLoggerFactory } : {}),
    genReqId: nextRequestId,
    // the server the framework would make, with the same limits, and kept answers sent again in front of it
    serverFactory: (handler) => {
      const server = createServer((req, res) => {
        if (fastPath) fastPath.take(req, res, handler);
        else handler(req, res);
      });
      server.keepAliveTimeout = idle;
      server.requestTimeout = 0;
      server.setTimeout(idle);
      return server;
    },
  });
  if (swept.partialUploads + swept.unreferenced > 0) app.log.info(swept, "removed media left behind");
  const media = mediaOrigin(settings);
  registerSecurityHeaders(app, pagePolicy(settings.appDist, media));
  registerBodyRate(app, options.bodyRate ?? BODY_RATE);
  app.addHook("preHandler", refuseBrokenText);
  const hashing = options.passwordHashing ?? PASSWORD_HASHING;
  const ctx: AppContext = {
    settings,
    stores,
    limits: createLimits(settings.signUpsPerHour),
    outbox: settings.localMode ? new DevOutbox(app.log) : null,
    mediaRoot,
    pushHub: settings.localMode
      ? new PushHub(
          (userId, hash) => stores.tokens.accountFor(hash, Date.now())?.id === userId,
          options.streamLimits ?? STREAM_LIMITS,
        )
      : null,
    fcm:
      settings.localMode && settings.fcmServiceAccountFile
        ? new FcmSender(readServiceAccount(settings.fcmServiceAccountFile))
        : null,
    passwordQueue: new WorkQueue(hashing.concurrency, hashing.maxWaiting),
    keptAnswers,
    fastPath: new KeptFastPath(stores, keptAnswers, appKeyMatcher(settings.appKey), () => app.log, nextRequestId),
  };
  fastPath = ctx.fastPath;
  app.addHook("onClose", async () => {
    stores.close();
    if (!options.db) db.close();
  });
  registerCompression(app);
  app.addHook("preClose", async () => {
    ctx.fastPath.close();
    await ctx.pushHub?.closeAll();
  });

  app.setErrorHandler(async (error, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(errorBody(error.message));
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody((error as Error).message));
    }
    request.log.error({ err: error }, "request failed");
    return reply.code(500).send(errorBody("Something went wrong on the server"));
  });
  await app.register(cors, {
    origin: allowedOrigins(settings),
    allowedHeaders: ["Content-Type", "Authorization", "ik", "lang", "appCoachId", "method"],
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  });
  await app.register(formbody);
  await registerMediaServing(app, mediaRoot);

  await app.register(
    async (api) => {
      // scoped to the API's routes rather than matched on the URL, which may arrive percent-encoded
      api.addHook("onRequest", appKeyCheck(settings.appKey));
      registerAccountLookup(api, ctx);
      await registerUploadRoutes(api, ctx, {
        bytes: settings.quotaBytes ?? DEFAULT_QUOTA.bytes,
        files: settings.quotaFiles ?? DEFAULT_QUOTA.files,
      });
      registerSettingsRoutes(api, ctx);
      registerAuthRoutes(api, ctx);
      registerPasswordResetRoutes(api, ctx);
      registerCoachRoutes(api, ctx);
      registerSpecialityRoutes(api, ctx);
      registerCollectionRoutes(api, ctx);
      registerEventRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerReviewRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerTrainingRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  if (settings.localMode) {
    await app.register(
      async (dev) => {
        dev.addHook("onRequest", loopbackHostCheck);
        dev.addHook("onRequest", appKeyCheck(settings.appKey));
        registerDevRoutes(dev, ctx);
        registerDevPushRoutes(dev, ctx);
        registerDevListRoutes(dev, ctx);
        registerDevCorpusRoutes(dev, ctx);
      },
      { prefix: "/dev" },
    );
  }
  registerPublicCoachPage(app, ctx);
  const appIndex = await registerAppServing(app, settings.appDist, pageWithMediaOrigin(settings.appDist, media));
  app.setNotFoundHandler(notFoundHandler(appIndex));
  return app;
}
