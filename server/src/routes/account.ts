import type { FastifyInstance } from "fastify";
import { requireAccount } from "../auth.js";
import type { AppContext } from "../context.js";
import { badRequest, successBody } from "../errors.js";
import { removeMedia } from "../media.js";

/** Every stored file of the account's coach profiles: avatars, certificates, gallery and reviewers' pictures. */
function mediaOfAccount(ctx: AppContext, userId: number): string[] {
  const { coaches, reviews } = ctx.stores;
  const paths: string[] = [];
  for (const coach of coaches.forUser(userId)) {
    if (coach.avatar_path) paths.push(coach.avatar_path);
    for (const file of [...coaches.files(coach.id, "gallery"), ...coaches.files(coach.id, "certificate")]) {
      paths.push(file.path);
    }
  }
  return [...paths, ...reviews.avatarPathsOfAccount(userId)];
}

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
    const media = mediaOfAccount(ctx, user.id);
    ctx.stores.db.transaction(() => ctx.stores.accounts.delete(user.id))();
    ctx.pushHub?.endAccount(user.id);
    // The rows are gone first, so no answer can name a file that is being removed.
    await removeMedia(ctx.mediaRoot, media);
    return successBody("Account deleted successfully");
  });
}
