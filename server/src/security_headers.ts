import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

// Pictures and videos load as elements; pdf.js fetches its documents.
const MEDIA_DIRECTIVES = ["img-src", "media-src", "connect-src"] as const;

/** The policy with the media origin allowed for what media loads as, and nothing else widened. */
export function allowMediaOrigin(policy: string, origin: string | null): string {
  if (!origin) return policy;
  const directives = policy
    .split(";")
    .map((part) => part.trim().split(/\s+/))
    .filter((words) => words[0]);
  const fallback = directives.find((words) => words[0] === "default-src");
  for (const name of MEDIA_DIRECTIVES) {
    const directive = directives.find((words) => words[0] === name);
    if (directive) {
      if (!directive.includes(origin)) directive.push(origin);
    } else if (fallback) {
      directives.push([name, ...fallback.slice(1).filter((source) => source !== "'none'"), origin]);
    }
  }
  return directives.map((words) => words.join(" ")).join("; ");
}

function builtPolicy(appDist: string): { html: string; policy: string } | null {
  const index = join(appDist, "index.html");
  if (!existsSync(index)) return null;
  const html = readFileSync(index, "utf8");
  const policy = POLICY_META.exec(html)?.[1];
  return policy ? { html, policy } : null;
}

/**
 * The policy for the app's pages: the one the build wrote into index.html, with the media
 * origin when media is served from one of its own, plus what a meta tag cannot carry
 * (frame-ancestors only works as a header).
 */
export function pagePolicy(appDist: string, mediaOrigin: string | null = null): string {
  const built = builtPolicy(appDist);
  return built ? `${allowMediaOrigin(built.policy, mediaOrigin)}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

/**
 * The built index.html with its policy tag allowing the media origin (a page obeys both the tag
 * and the header, so the tag must allow it too); null when the file on disk serves as it is.
 */
export function pageWithMediaOrigin(appDist: string, mediaOrigin: string | null): string | null {
  const built = mediaOrigin ? builtPolicy(appDist) : null;
  if (!built) return null;
  const widened = allowMediaOrigin(built.policy, mediaOrigin);
  return built.html.replace(POLICY_META, (tag) => tag.replace(built.policy, widened));
}

const SCRIPT_TYPE = /^(?:text|application)\/javascript\b/;

/**
 * Every answer forbids type sniffing; HTML pages may not be framed by anyone. A page that
 * sets a stricter policy of its own keeps it, with framing forbidden too. Scripts carry the
 * page's policy as well: a worker takes its policy from its own script's answer, and without
 * one it would run with none (a page ignores the header on the scripts it loads).
 */
export function registerSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook("onSend", (_request, reply, payload, done) => {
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
    done(null, payload);
  });
}
