import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AppContext } from "./context.js";
import { errorBody, forbidden, notFound, unauthorized } from "./errors.js";
import { appKeyMatcher, bearerTokenOf, tokenHash } from "./request_credentials.js";
import type { CoachRow } from "./store/coaches_store.js";
import type { Stores } from "./store/stores.js";
import type { UserRow } from "./store/users_store.js";

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

/** Rejects every API call whose `ik` header is not this server's app key; hooked onto the API's routes. */
export function appKeyCheck(appKey: string) {
  const matches = appKeyMatcher(appKey);
  return (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    if (matches(request.headers.ik)) return done();
    reply.code(401).send(errorBody("This app is not allowed to use the API"));
  };
}

/** Issues a new random bearer token; only its hash is stored. */
export function issueToken(stores: Stores, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString("base64url");
  stores.tokens.add(userId, tokenHash(token), now, now + TOKEN_LIFETIME_SECONDS * 1000);
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  return bearerTokenOf(request.headers.authorization);
}

declare module "fastify" {
  interface FastifyRequest {
    /** The account of the request's bearer token; null without one, or when it has ended. */
    readonly account: UserRow | null;
  }
}

/**
 * Gives every API request its account from its bearer token, looked up once, when the request first
 * asks: a route that asks inside its read of the data makes the lookup part of that one read.
 * Routes that need an account ask requireAccount.
 */
export function registerAccountLookup(api: FastifyInstance, ctx: AppContext): void {
  const accounts = new WeakMap<FastifyRequest, UserRow | null>();
  api.decorateRequest("account", {
    getter(this: FastifyRequest): UserRow | null {
      let account = accounts.get(this);
      if (account === undefined) {
        const token = bearerToken(this);
        account = token ? (ctx.stores.remembered.accountFor(tokenHash(token), Date.now()) ?? null) : null;
        accounts.set(this, account);
      }
      return account;
    },
  });
}

/** The signed-in account, or 401. */
export function requireAccount(request: FastifyRequest): UserRow {
  if (request.account) return request.account;
  throw unauthorized(bearerToken(request) ? "Your session has ended, please sign in again" : "Sign in to continue");
}

/**
 * The id of a coach profile the account may change: 404 when there is none, 403 when it is someone
 * else's. Only its owner is read, for the lists that need nothing else of the profile.
 */
export function requireOwnCoachId(ctx: AppContext, account: UserRow, rawId: string): number {
  const id = /^\d{1,12}$/.test(rawId) ? Number(rawId) : null;
  const owner = id === null ? undefined : ctx.stores.remembered.ownerOf(id);
  if (id === null || owner === undefined) throw notFound("Coach not found");
  if (owner !== account.id) throw forbidden("This coach profile belongs to another account");
  return id;
}

/** A coach profile the account may change, as requireOwnCoachId checks it. */
export function requireOwnCoach(ctx: AppContext, account: UserRow, rawId: string): CoachRow {
  const coach = ctx.stores.coaches.byId(requireOwnCoachId(ctx, account, rawId));
  if (!coach) throw notFound("Coach not found");
  return coach;
}
