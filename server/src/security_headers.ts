import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The policy for the app's pages: the one the build wrote into index.html, plus what a meta
 * tag cannot carry (frame-ancestors only works as a header).
 */
export function pagePolicy(appDist: string): string {
  const index = join(appDist, "index.html");
  const built = existsSync(index) ? POLICY_META.exec(readFileSync(index, "utf8"))?.[1] : undefined;
  return built ? `${built}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

const SCRIPT_TYPE = /^(?:text|application)\/javascript\b/;

/**
 * Every answer forbids type sniffing; HTML pages may not be framed by anyone. A page that
 * sets a stricter policy of its own keeps it, with framing forbidden too. Scripts carry the
 * page's policy as well: a worker takes its policy from its own script's answer, and without
 * one it would run with none (a page ignores the header on the scripts it loads).
 */
export function registerSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    const type = reply.getHeader("content-type");
    if (typeof type === "string" && SCRIPT_TYPE.test(type)) reply.header("content-security-policy", policy);
    if (typeof type === "string" && type.startsWith("text/html")) {
      reply.header("x-frame-options", "DENY");
      const own = reply.getHeader("content-security-policy");
      if (typeof own !== "string") reply.header("content-security-policy", policy);
      else if (!own.includes("frame-ancestors"))
        reply.header("content-security-policy", `${own}; frame-ancestors 'none'`);
    }
    return payload;
  });
}
