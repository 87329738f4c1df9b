/*
 * Builds two records of an account: its profile and the answer to a login. Both take the avatar
 * and the two flags from one shared helper, so they agree for the same stored state. The login
 * record also carries the token, its lifetime and the account's timestamps.
 */
import type { Stores } from "../store/stores.js";
import type { UserRow } from "../store/users_store.js";
import { avatarView } from "./avatar_view.js";

function accountFacts(stores: Stores, user: UserRow, base: string) {
  // An account without a coach gives undefined here; the avatar path then falls back to null and
  // `isProfileCompleted` to "0".
  const firstCoach = stores.coaches.forUser(user.id)[0];
  // The flags travel as the texts "1" and "0". Both are truthy in JavaScript, so a reader has to
  // compare the text.
  return {
    avatar: avatarView(base, firstCoach?.avatar_path ?? null),
    isProfileCompleted: firstCoach ? "1" : "0",
    isVerified: user.phone_verified_at ? "1" : "0",
  };
}

export function userView(stores: Stores, user: UserRow, base: string) {
  const facts = accountFacts(stores, user, base);
  return {
    id: user.id,
    avatar: facts.avatar,
    cover: null,
    name: user.name,
    email: user.email,
    phone: user.phone,
    balance: "0.00",
    bio: null,
    isOnline: 1,
    last_activity: user.last_activity,
    isProfileCompleted: facts.isProfileCompleted,
    isVerified: facts.isVerified,
    phone_verified_at: user.phone_verified_at,
    blocked: "0",
    disable_likes_notifications: false,
    disable_comments_notifications: false,
    disable_followers_notifications: false,
    fcm_id: user.fcm_id,
    linkedSocialAccount: [],
    locations: [],
    sportFavorite: [],
    count_followings: "0",
    count_followers: "0",
    gender: user.gender === "" ? null : user.gender,
  };
}

export function loginView(stores: Stores, user: UserRow, base: string, token: string, expiresIn: number) {
  const facts = accountFacts(stores, user, base);
  // `expiresIn` passes through unchanged, in whatever unit the caller counts.
  return {
    id: user.id,
    name: user.name,
    avatar: facts.avatar,
    phone: user.phone,
    bio: null,
    balance: "0.00",
    blocked: "0",
    email: user.email,
    isProfileCompleted: facts.isProfileCompleted,
    remove: "0",
    remove_at: null,
    isVerified: facts.isVerified,
    phone_verified_at: user.phone_verified_at,
    email_verified_at: null,
    last_activity: user.last_activity,
    fcm_id: user.fcm_id,
    latitude: null,
    longitude: null,
    count_followings: "0",
    count_followers: "0",
    created_at: user.created_at,
    updated_at: user.updated_at,
    expires_in: expiresIn,
    token,
    refresh_token: null,
    locations: [],
  };
}
