import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { errorBody } from "./errors.js";

const BACKEND_PATH = /^\/(api|media|dev)(\/|$)/;

/** Serves the built app when its folder holds an index.html; returns the index file's path, or null. */
export async function registerAppServing(app: FastifyInstance, appDist: string): Promise<string | null> {
  const index = join(appDist, "index.html");
  if (!existsSync(index)) return null;
  // The build writes .br and .gz copies beside its text files; the one the client accepts is sent.
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: "/",
    decorateReply: false,
    index: "index.html",
    preCompressed: true,
  });
  return index;
}

/**
 * Unknown backend paths answer a 404 error body; any other GET gets the app's index.html so that
 * deep links open the app on the right screen.
 */
export function notFoundHandler(index: string | null) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0] ?? "/";
    const isPage = !BACKEND_PATH.test(path) && (request.method === "GET" || request.method === "HEAD");
    if (!isPage) return reply.code(404).send(errorBody(path.startsWith("/media/") ? "File not found" : "Not found"));
    if (!index) return reply.code(404).send(errorBody("The app is not built yet, so there is no page to show here"));
    const html = await readFile(index);
    return reply.code(200).type("text/html; charset=utf-8").header("cache-control", "no-cache").send(html);
  };
}
