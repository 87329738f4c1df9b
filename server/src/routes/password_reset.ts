/*
 * Resets a forgotten password with a code sent to the account's phone, in three calls: request a
 * code, check it, and set the new password. The last call verifies the code again itself, so it
 * does not rely on the check having been made. Limits per phone and per address cover the sending
 * of codes, and a limit per address covers wrong tries.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { textFields } from "../body_fields.js";
import type { AppContext } from "../context.js";
import { emailKey } from "../email_key.js";
import { successBody, tooManyRequests, unprocessable } from "../errors.js";
import { hashPassword } from "../passwords.js";
import { checkResetCode, newResetCode } from "../reset_codes.js";
import { isPhone, isStrongPassword, MESSAGES } from "../validation.js";

/**
 * The code stays text throughout, since 0042 as a number would lose its zeros.
 */
const CODE_FORM = /^[0-9]{4}$/;

export function registerPasswordResetRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { stores, limits } = ctx;

  // Used by both the check and the reset route. Badly formed input is refused before the limiter
  // is asked and is not counted as a try.
  function readPhoneAndCode(request: FastifyRequest) {
    const { phone, code } = textFields(request.body, ["phone", "code"]);
    if (!isPhone(phone.trim())) throw unprocessable(MESSAGES.phone);
    if (!CODE_FORM.test(code)) throw unprocessable("Enter the four-digit code");
    if (limits.codeChecksPerAddress.isLimited(request.ip)) {
      throw tooManyRequests("Too many codes tried, please try again later");
    }
    return { phone: phone.trim(), code };
  }

  // Counts only failed checks, so a correct code uses up none of the address's tries.
  function verifiedCode(request: FastifyRequest, phone: string, code: string) {
    try {
      return checkResetCode(stores, phone, code, Date.now());
    } catch (error) {
      limits.codeChecksPerAddress.hit(request.ip);
      throw error;
    }
  }

  api.post("/password/phone/twilio", async (request) => {
    const phone = textFields(request.body, ["phone"]).phone.trim();
    if (!isPhone(phone)) throw unprocessable(MESSAGES.phone);
    if (limits.codeSendsPerPhone.isLimited(phone) || limits.codeSendsPerAddress.isLimited(request.ip)) {
      throw tooManyRequests("Too many codes requested, please try again in an hour");
    }
    // Counted before the account is looked up, so requests for unknown numbers use up the
    // allowance as well.
    limits.codeSendsPerPhone.hit(phone);
    limits.codeSendsPerAddress.hit(request.ip);
    const user = stores.users.byPhone(phone);
    if (!user) throw unprocessable("No account uses this phone number");
    const now = Date.now();
    const code = newResetCode(stores, user.id, phone, now);
    if (ctx.outbox) ctx.outbox.send(phone, code, now);
    else request.log.warn("a reset code was made but SMS delivery is not configured outside local mode");
    return successBody("Code sent successfully");
  });

  api.post("/password/phone/twilio/code/check", async (request) => {
    const { phone, code } = readPhoneAndCode(request);
    verifiedCode(request, phone, code);
    return successBody("The code is correct");
  });

  api.post("/password/phone/twilio/reset", async (request) => {
    const { phone, code } = readPhoneAndCode(request);
    const { password, password_confirmation: confirmation } = textFields(request.body, [
      "password",
      "password_confirmation",
    ]);
    const row = verifiedCode(request, phone, code);
    // Tested after the code and outside verifiedCode, so a weak password is not counted as a wrong
    // code.
    if (!isStrongPassword(password)) throw unprocessable(MESSAGES.password);
    if (password !== confirmation) throw unprocessable("The password confirmation does not match");
    const passwordHash = await ctx.passwordQueue.run(() => hashPassword(password));
    // The id check comes before the three writes, so a code used or replaced meanwhile changes
    // nothing.
    stores.db.transaction(() => {
      // the code may have been used or replaced while the password was being hashed
      if (stores.resetCodes.latest(phone)?.id !== row.id) throw unprocessable("The code is no longer valid");
      stores.users.setPassword(row.user_id, passwordHash, new Date().toISOString());
      stores.resetCodes.removeForPhone(phone);
      stores.tokens.revokeAll(row.user_id);
    })();
    // Streams opened under the old sessions end too, once the tokens are revoked.
    ctx.pushHub?.endAccount(row.user_id);
    const user = stores.users.byId(row.user_id);
    // Earlier failed sign-ins would otherwise still count against the owner's new password.
    if (user) limits.signInPerAccount.reset(emailKey(user.email));
    return successBody("Password reset successfully");
  });
}
