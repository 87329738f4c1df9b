import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { errorBody } from "./errors.js";

const BACKEND_PATH = /^\/(api|media|dev)(\/|$)/;

/** Gives the app's index.html, for the paths that open the app. */
export type AppIndex = () => Promise<Buffer | string>;

const INDEX_PATH = /^\/(index\.html)?$/;

/**
 * Serves the built app when its folder holds an index.html; returns how to read the index page,
 * or null. `page` replaces the index file on disk (and its compressed copies) when given.
 */
export async function registerAppServing(
  app: FastifyInstance,
  appDist: string,
  page: string | null = null,
): Promise<AppIndex | null> {
  const index = join(appDist, "index.html");
  if (!existsSync(index)) return null;
  // The build writes .br and .gz copies beside its text files; the one the client accepts is sent.
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: "/",
    decorateReply: false,
    index: "index.html",
    preCompressed: true,
    // the replaced page is answered by the not-found handler, like any deep link
    ...(page === null ? {} : { allowedPath: (path: string) => !INDEX_PATH.test(path) }),
  });
  return page === null ? () => readFile(index) : async () => page;
}

/**
 * Unknown backend paths answer a 404 error body; any other GET gets the app's index.html so that
 * deep links open the app on the right screen.
 */
export function notFoundHandler(index: AppIndex | null) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0] ?? "/";
    const isPage = !BACKEND_PATH.test(path) && (request.method === "GET" || request.method === "HEAD");
    if (!isPage) return reply.code(404).send(errorBody(path.startsWith("/media/") ? "File not found" : "Not found"));
    if (!index) return reply.code(404).send(errorBody("The app is not built yet, so there is no page to show here"));
    const html = await index();
    return reply.code(200).type("text/html; charset=utf-8").header("cache-control", "no-cache").send(html);
  };
}
