import { statSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { filesOfAccount } from "./account_files.js";
import type { AppContext } from "./context.js";
import { HttpError } from "./errors.js";
import { sizeText, type UploadBudget } from "./media.js";
import type { QuotaLimits } from "./settings.js";

interface Receiving {
  bytes: number;
  files: number;
  requests: number;
}

const budgets = new WeakMap<FastifyRequest, UploadBudget>();

/** The budget of the signed-in account making the request, if it has one. */
export function budgetOf(request: FastifyRequest): UploadBudget | undefined {
  return budgets.get(request);
}

function fullMessage(limits: QuotaLimits): string {
  return `Your storage is full: an account may keep ${sizeText(limits.bytes)} in at most ${limits.files} files; delete some first`;
}

/**
 * Every multipart request of a signed-in account gets a budget: what its stored files leave of the
 * quota, less what its other uploads are receiving at the same moment, so parallel uploads cannot
 * each pass the same check. The bytes being received count until the account's last upload ends.
 */
export function registerUploadQuota(api: FastifyInstance, ctx: AppContext, limits: QuotaLimits): void {
  const receiving = new Map<number, Receiving>();

  const stored = (userId: number) => {
    const paths = filesOfAccount(ctx.stores.db, userId);
    let bytes = 0;
    for (const path of paths) bytes += statSync(join(ctx.mediaRoot, path), { throwIfNoEntry: false })?.size ?? 0;
    return { bytes, files: paths.length };
  };

  api.addHook("preHandler", (request, reply, done) => {
    if (!request.isMultipart()) return done();
    const userId = request.account?.id;
    if (userId === undefined) return done();
    const own = receiving.get(userId) ?? { bytes: 0, files: 0, requests: 0 };
    own.requests += 1;
    receiving.set(userId, own);
    reply.raw.once("close", () => {
      own.requests -= 1;
      if (own.requests === 0) receiving.delete(userId);
    });
    const kept = stored(userId);
    const full = () => new HttpError(507, fullMessage(limits));
    budgets.set(request, {
      startFile() {
        if (kept.files + own.files >= limits.files) throw full();
        own.files += 1;
      },
      take(bytes) {
        own.bytes += bytes;
        return kept.bytes + own.bytes <= limits.bytes;
      },
      giveBack(bytes) {
        own.bytes -= bytes;
        own.files -= 1;
      },
      full,
    });
    done();
  });
}
