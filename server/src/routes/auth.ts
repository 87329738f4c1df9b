/*
 * Lets a client sign in, register, read its own account, register a device for push messages and
 * sign out. Sign-in and registration read text fields, pass a rate limit and only then hand the
 * slow password work to the context's password queue. Sign-in answers with a new token;
 * registration answers with the account alone, so the client signs in separately afterwards. The
 * remaining routes start from requireAccount and act on the account it returns.
 */
import type { FastifyInstance } from "fastify";
import { bearerToken, issueToken, requireAccount, TOKEN_LIFETIME_SECONDS } from "../auth.js";
import { textFields } from "../body_fields.js";
import type { AppContext } from "../context.js";
import { emailKey } from "../email_key.js";
import { forbidden, successBody, tooManyRequests, unprocessable } from "../errors.js";
import { hashPassword, UNUSABLE_HASH, verifyPassword } from "../passwords.js";
import { type Slot, takeAttempt, waitText } from "../rate_limit.js";
import { tokenHash } from "../request_credentials.js";
import { isEmail, isName, isPhone, isStrongPassword, MESSAGES } from "../validation.js";
import { loginView, userView } from "../views/user_view.js";
import { baseFor } from "./request_base.js";

/**
 * Looks at SQLite's error code alone, which tells that some unique column clashed but not which
 * one. That is why the message after a failed insert names both the e-mail address and the phone
 * number.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

export function registerAuthRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores, limits } = ctx;

  api.post("/login", async (request) => {
    const { username, password } = textFields(request.body, ["username", "password"]);
    // The same key serves the limiters and the look-up, so spellings that emailKey maps together
    // share one count.
    const account = emailKey(username);
    if (account === "" || password === "") throw unprocessable("Enter your e-mail and password");
    // Every attempt is counted before its password is checked; a right one gives its slots back.
    // The account-wide limit turns away only addresses that have failed on this account before:
    // an address with no failures on it (the owner's) always gets its try.
    const pair = `${account}\n${request.ip}`;
    // The same moment goes to takeAttempt and later to refund, so the refund can name the very
    // attempt it gives back.
    const at = Date.now();
    const perPair: Slot = [limits.signInPerAccountAndAddress, pair];
    const perAddress: Slot = [limits.signInPerAddress, request.ip];
    const perAccount: Slot = [limits.signInPerAccount, account];
    // Must be read before takeAttempt, which counts this try on the same pair and would make every
    // address look as if it had failed.
    const hasFailed = limits.signInPerAccountAndAddress.hasAny(pair, at);
    // an address that has tried nothing lately is likely a person, not a burst: its check goes first
    const urgent = !hasFailed && !limits.signInPerAddress.hasAny(request.ip, at);
    // If address A has used up the account's limit, A's next try is refused, while a first try
    // from address B goes through. B's try is still handed to the account limiter, as the separate
    // third argument.
    const wait = hasFailed
      ? takeAttempt([perPair, perAddress, perAccount], at)
      : takeAttempt([perPair, perAddress], at, [perAccount]);
    if (wait !== null) throw tooManyRequests(`Too many sign-in attempts, please try again in ${waitText(wait)}`);
    // awaited whether or not the account exists, so both take the same path
    const unusable = await UNUSABLE_HASH;
    const user = stores.users.byEmail(account);
    const hash = user?.password_hash ?? unusable;
    const matches = await ctx.passwordQueue.run(() => verifyPassword(password, hash), urgent);
    // An unknown address also gets this far, so both conditions are needed. One message for both
    // cases keeps the answer from telling which addresses have an account.
    if (!user || !matches) throw unprocessable("Wrong e-mail or password");
    for (const [limiter, key] of [perPair, perAddress, perAccount]) limiter.refund(key, at);
    // The refund returns only this try; the reset also clears earlier failures of the pair, so the
    // next sign-in from here starts without them.
    limits.signInPerAccountAndAddress.reset(pair);
    stores.users.touch(user.id, new Date().toISOString());
    const token = issueToken(stores, user.id);
    // Read again so that the view shows the time touch has just written; the earlier row is used
    // if the account can no longer be found.
    const fresh = stores.users.byId(user.id) ?? user;
    return {
      ...successBody("Signed in successfully"),
      body: loginView(stores, fresh, baseFor(request, ctx), token, TOKEN_LIFETIME_SECONDS),
    };
  });

  api.post("/register", async (request) => {
    const fields = textFields(request.body, ["email", "password", "name", "phone", "gender"]);
    const email = fields.email.trim();
    const name = fields.name.trim();
    const phone = fields.phone.trim();
    if (!isEmail(email)) throw unprocessable(MESSAGES.email);
    if (!isStrongPassword(fields.password)) throw unprocessable(MESSAGES.password);
    if (!isName(name)) throw unprocessable(MESSAGES.name);
    // The phone is optional: blank after trimming skips both this check and the look-up for a
    // duplicate.
    if (phone !== "" && !isPhone(phone)) throw unprocessable(MESSAGES.phone);
    if (!["", "male", "female"].includes(fields.gender))
      throw unprocessable("The gender must be male, female or empty");
    // before the look-ups: a spent limit must not keep answering which addresses are registered
    const wait = takeAttempt([[limits.signUpsPerAddress, request.ip]]);
    // Unlike at sign-in, nothing refunds this slot: a registration refused below for a taken
    // address still counts, while one refused above for a malformed field does not.
    if (wait !== null) {
      throw tooManyRequests(`Too many accounts created from this address, please try again in ${waitText(wait)}`);
    }
    // These look-ups give the precise message but reserve nothing, because hashing is awaited
    // before the insert. The unique constraint has the last word.
    if (stores.users.byEmail(email)) throw unprocessable("This e-mail address is already registered");
    if (phone !== "" && stores.users.byPhone(phone)) throw unprocessable("This phone number is already registered");
    const passwordHash = await ctx.passwordQueue.run(() => hashPassword(fields.password));
    let id: number;
    try {
      id = stores.users.create({
        email,
        name,
        phone,
        gender: fields.gender,
        passwordHash,
        now: new Date().toISOString(),
      });
    } catch (error) {
      // two registrations raced for the same address
      if (isUniqueViolation(error)) throw unprocessable("This e-mail address or phone number is already registered");
      throw error;
    }
    const user = stores.users.byId(id)!;
    return { ...successBody("Account created successfully"), body: userView(stores, user, baseFor(request, ctx)) };
  });

  api.get("/user", async (request) => {
    const user = requireAccount(request);
    return { body: userView(stores, user, baseFor(request, ctx)) };
  });

  api.post("/firebase/fcm", async (request) => {
    const user = requireAccount(request);
    const { fcm_id: fcmId, coach_id: coachId } = textFields(request.body, ["fcm_id", "coach_id"]);
    if (fcmId === "" || fcmId.length > 4096) throw unprocessable("fcm_id must be the device's push token");
    // Ids are compared as text: coach 7 matches "7" but not "07".
    const owned = stores.coaches.forUser(user.id).some((coach) => String(coach.id) === coachId);
    // A blank coach_id skips this check. A given one is only checked: the push token is stored on
    // the account, not on the coach.
    if (coachId !== "" && !owned) throw forbidden("This coach profile belongs to another account");
    stores.users.setFcmId(user.id, fcmId, new Date().toISOString());
    return successBody("Device registered for notifications");
  });

  api.get("/logout", async (request) => {
    const user = requireAccount(request);
    const token = bearerToken(request);
    // The stored token and the push session are both named by the token's hash, so this ends one
    // session rather than the whole account's. Without a push hub only the token is revoked.
    if (token) {
      stores.tokens.revoke(tokenHash(token));
      ctx.pushHub?.endSession(user.id, tokenHash(token));
    }
    return successBody("Signed out successfully");
  });
}
