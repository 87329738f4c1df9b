import { join } from "node:path";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { appKeyCheck } from "./auth.js";
import type { AppContext } from "./context.js";
import { type Db, openDatabase } from "./db.js";
import { DevOutbox } from "./dev_outbox.js";
import { errorBody, HttpError } from "./errors.js";
import { ensureMediaFolders, registerMediaServing } from "./media.js";
import { MULTIPART_LIMITS } from "./multipart_form.js";
import { createLimits } from "./rate_limit.js";
import { registerAuthRoutes } from "./routes/auth.js";
import { registerCoachRoutes } from "./routes/coaches.js";
import { registerDevRoutes } from "./routes/dev.js";
import { registerPasswordResetRoutes } from "./routes/password_reset.js";
import { registerSettingsRoutes } from "./routes/settings.js";
import { registerSpecialityRoutes } from "./routes/specialities.js";
import { registerTrainingRoutes } from "./routes/trainings.js";
import { seedIfEmpty } from "./seed.js";
import type { Settings } from "./settings.js";
import { notFoundHandler, registerAppServing } from "./static_site.js";
import { createStores } from "./store/stores.js";

export const API_PREFIX = "/api/v1/account";

export interface AppOptions {
  /** An open database; without one the app opens (and on close, closes) the one in the data folder. */
  db?: Db;
  logger?: FastifyServerOptions["logger"];
}

const LOCAL_ORIGINS = [/^http:\/\/localhost(:\d+)?$/, /^http:\/\/127\.0\.0\.1(:\d+)?$/];

/** Builds the local platform; call listen() on it, or inject() requests in tests. */
export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(settings.dataDir);
  const stores = createStores(db);
  const mediaRoot = join(settings.dataDir, "media");
  ensureMediaFolders(mediaRoot);
  seedIfEmpty(stores, mediaRoot, settings.demoPassword);

  const app = Fastify({ logger: options.logger ?? false });
  const ctx: AppContext = {
    settings,
    stores,
    limits: createLimits(),
    outbox: settings.localMode ? new DevOutbox(app.log) : null,
    mediaRoot,
  };
  if (!options.db) app.addHook("onClose", async () => db.close());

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
    origin: LOCAL_ORIGINS,
    allowedHeaders: ["Content-Type", "Authorization", "ik", "lang", "appCoachId", "method"],
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  });
  await app.register(formbody);
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  await registerMediaServing(app, mediaRoot);

  await app.register(
    async (api) => {
      // scoped to the API's routes rather than matched on the URL, which may arrive percent-encoded
      api.addHook("onRequest", appKeyCheck(settings.appKey));
      registerSettingsRoutes(api, ctx);
      registerAuthRoutes(api, ctx);
      registerPasswordResetRoutes(api, ctx);
      registerCoachRoutes(api, ctx);
      registerSpecialityRoutes(api, ctx);
      registerTrainingRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  if (settings.localMode) {
    await app.register(async (dev) => registerDevRoutes(dev, ctx), { prefix: "/dev" });
  }
  const appIndex = await registerAppServing(app, settings.appDist);
  app.setNotFoundHandler(notFoundHandler(appIndex));
  return app;
}
