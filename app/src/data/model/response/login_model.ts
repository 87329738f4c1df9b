import type { DateTimeValue } from "../../../core/date_time_value";
import { anyJson, isoStamp, listOrEmpty, optional, readJson, stampToJson, textOrEmpty, z } from "../../../core/json";
import { Avatar } from "../avatar";

/** One saved place of the signed-in account. */
export type Location = {
  id: number | null;
  userId: string | null;
  location: string | null;
  selected: string | null;
  latitude: string | null;
  longitude: string | null;
  createdAt: DateTimeValue | null;
  updatedAt: DateTimeValue | null;
};

const locationSchema = z
  .object({
    id: optional(z.int()),
    user_id: optional(z.string()),
    location: optional(z.string()),
    selected: optional(z.string()),
    latitude: optional(z.string()),
    longitude: optional(z.string()),
    created_at: optional(isoStamp),
    updated_at: optional(isoStamp),
  })
  .transform(
    (j): Location => ({
      id: j.id,
      userId: j.user_id,
      location: j.location,
      selected: j.selected,
      latitude: j.latitude,
      longitude: j.longitude,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
  );

export const Location = {
  schema: locationSchema,
  fromJson(json: unknown): Location {
    return readJson(locationSchema, json, "Location");
  },
  toJson(value: Location): Record<string, unknown> {
    return {
      id: value.id,
      user_id: value.userId,
      location: value.location,
      selected: value.selected,
      latitude: value.latitude,
      longitude: value.longitude,
      created_at: stampToJson(value.createdAt),
      updated_at: stampToJson(value.updatedAt),
    };
  },
};

/** The body of a successful sign-in; the app itself uses only `token`. */
export type LoginModel = {
  id: number | null;
  name: string;
  avatar: Avatar | null;
  phone: string;
  bio: string | null;
  balance: string | null;
  blocked: string | null;
  email: string | null;
  isProfileCompleted: string | null;
  remove: string | null;
  removeAt: unknown;
  isVerified: string | null;
  phoneVerifiedAt: DateTimeValue | null;
  emailVerifiedAt: unknown;
  lastActivity: DateTimeValue | null;
  fcmId: string | null;
  latitude: string | null;
  longitude: string | null;
  countFollowings: string | null;
  countFollowers: string | null;
  createdAt: DateTimeValue | null;
  updatedAt: DateTimeValue | null;
  expiresIn: number | null;
  token: string | null;
  refreshToken: string | null;
  locations: Location[];
};

const schema = z
  .object({
    id: optional(z.int()),
    name: textOrEmpty,
    avatar: optional(Avatar.schema),
    phone: textOrEmpty,
    bio: optional(z.string()),
    balance: optional(z.string()),
    blocked: optional(z.string()),
    email: optional(z.string()),
    isProfileCompleted: optional(z.string()),
    remove: optional(z.string()),
    remove_at: anyJson,
    isVerified: optional(z.string()),
    phone_verified_at: optional(isoStamp),
    email_verified_at: anyJson,
    last_activity: optional(isoStamp),
    fcm_id: optional(z.string()),
    latitude: optional(z.string()),
    longitude: optional(z.string()),
    count_followings: optional(z.string()),
    count_followers: optional(z.string()),
    created_at: optional(isoStamp),
    updated_at: optional(isoStamp),
    expires_in: optional(z.int()),
    token: optional(z.string()),
    refresh_token: optional(z.string()),
    locations: listOrEmpty(locationSchema),
  })
  .transform(
    (j): LoginModel => ({
      id: j.id,
      name: j.name,
      avatar: j.avatar,
      phone: j.phone,
      bio: j.bio,
      balance: j.balance,
      blocked: j.blocked,
      email: j.email,
      isProfileCompleted: j.isProfileCompleted,
      remove: j.remove,
      removeAt: j.remove_at,
      isVerified: j.isVerified,
      phoneVerifiedAt: j.phone_verified_at,
      emailVerifiedAt: j.email_verified_at,
      lastActivity: j.last_activity,
      fcmId: j.fcm_id,
      latitude: j.latitude,
      longitude: j.longitude,
      countFollowings: j.count_followings,
      countFollowers: j.count_followers,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
      expiresIn: j.expires_in,
      token: j.token,
      refreshToken: j.refresh_token,
      locations: j.locations,
    }),
  );

export const LoginModel = {
  schema,
  fromJson(json: unknown): LoginModel {
    return readJson(schema, json, "LoginModel");
  },
  toJson(value: LoginModel): Record<string, unknown> {
    return {
      id: value.id,
      name: value.name,
      avatar: value.avatar === null ? null : Avatar.toJson(value.avatar),
      phone: value.phone,
      bio: value.bio,
      balance: value.balance,
      blocked: value.blocked,
      email: value.email,
      isProfileCompleted: value.isProfileCompleted,
      remove: value.remove,
      remove_at: value.removeAt,
      isVerified: value.isVerified,
      phone_verified_at: stampToJson(value.phoneVerifiedAt),
      email_verified_at: value.emailVerifiedAt,
      last_activity: stampToJson(value.lastActivity),
      fcm_id: value.fcmId,
      latitude: value.latitude,
      longitude: value.longitude,
      count_followings: value.countFollowings,
      count_followers: value.countFollowers,
      created_at: stampToJson(value.createdAt),
      updated_at: stampToJson(value.updatedAt),
      expires_in: value.expiresIn,
      token: value.token,
      refresh_token: value.refreshToken,
      locations: value.locations.map(Location.toJson),
    };
  },
};
