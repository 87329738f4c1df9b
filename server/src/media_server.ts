import { join } from "node:path";
import cors from "@fastify/cors";
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from "fastify";
import { allowedOrigins, IDLE_TIMEOUT_MS } from "./app.js";
import { errorBody } from "./errors.js";
import { registerMediaServing } from "./media.js";
import { registerSecurityHeaders } from "./security_headers.js";
import type { Settings } from "./settings.js";

/**
 * The media files alone, for a port of their own: the app then loads its pictures, documents
 * and videos from an origin other than the API's, as it does against a platform whose media
 * lives elsewhere. Nothing here reads a token or the app key.
 */
export async function buildMediaServer(settings: Settings, log?: FastifyBaseLogger): Promise<FastifyInstance> {
  const idle = { connectionTimeout: IDLE_TIMEOUT_MS, keepAliveTimeout: IDLE_TIMEOUT_MS };
  const media = log ? Fastify({ loggerInstance: log, ...idle }) : Fastify(idle);
  registerSecurityHeaders(media, "default-src 'none'; frame-ancestors 'none'");
  // pdf.js fetches documents: the app's pages may read them, without credentials.
  await media.register(cors, {
    origin: allowedOrigins(settings),
    methods: ["GET", "HEAD"],
    allowedHeaders: ["Range"],
    exposedHeaders: ["Accept-Ranges", "Content-Length", "Content-Range", "Content-Encoding"],
  });
  await registerMediaServing(media, join(settings.dataDir, "media"));
  media.setNotFoundHandler(async (_request, reply) => reply.code(404).send(errorBody("File not found")));
  return media;
}
