import type { FastifyInstance } from "fastify";
import { filesOfAccount } from "../account_files.js";
import { requireAccount } from "../auth.js";
import type { AppContext } from "../context.js";
import { badRequest, successBody } from "../errors.js";
import { removeMedia } from "../media.js";
import { referencedPaths } from "../media_sweep.js";

/** The app sends its JSON content type on every request, a body-less DELETE included. */
function acceptEmptyJson(scope: FastifyInstance): void {
  scope.removeContentTypeParser("application/json");
  scope.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest("The body is not valid JSON"), undefined);
    }
  });
}

export function registerAccountRoutes(api: FastifyInstance, ctx: AppContext): void {
  void api.register(async (scope) => {
    acceptEmptyJson(scope);
    registerDeletion(scope, ctx);
  });
}

function registerDeletion(api: FastifyInstance, ctx: AppContext): void {
  api.delete("/user", async (request) => {
    const user = requireAccount(request);
    const media = filesOfAccount(ctx.stores.db, user.id);
    ctx.stores.db.transaction(() => ctx.stores.accounts.delete(user.id))();
    ctx.pushHub?.endAccount(user.id);
    // The rows are gone first, so no answer can name a file that is being removed; a file that
    // another account's row still names (shared by a development helper) stays.
    const stillNamed = referencedPaths(ctx.stores);
    await removeMedia(
      ctx.mediaRoot,
      media.filter((path) => !stillNamed.has(path)),
    );
    return successBody("Account deleted successfully");
  });
}
