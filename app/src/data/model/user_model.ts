import type { DateTimeValue } from "../../core/date_time_value";
import { isoStamp, listOrEmpty, optional, readJson, stampToJson, textOrEmpty, z } from "../../core/json";
import { Avatar } from "./avatar";
import { LocationModel } from "./location_model";
import { SportModel } from "./sport_model";

/** A social sign-in linked to the account. */
export type LinkedSocialAccount = {
  id: number | null;
  userId: string | null;
  providerId: string | null;
  providerName: string | null;
  createdAt: DateTimeValue | null;
  updatedAt: DateTimeValue | null;
};

const linkedSchema = z
  .object({
    id: optional(z.int()),
    user_id: optional(z.string()),
    provider_id: optional(z.string()),
    provider_name: optional(z.string()),
    created_at: optional(isoStamp),
    updated_at: optional(isoStamp),
  })
  .transform(
    (j): LinkedSocialAccount => ({
      id: j.id,
      userId: j.user_id,
      providerId: j.provider_id,
      providerName: j.provider_name,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    }),
  );

export const LinkedSocialAccount = {
  schema: linkedSchema,
  fromJson(json: unknown): LinkedSocialAccount {
    return readJson(linkedSchema, json, "LinkedSocialAccount");
  },
  toJson(value: LinkedSocialAccount): Record<string, unknown> {
    return {
      id: value.id,
      user_id: value.userId,
      provider_id: value.providerId,
      provider_name: value.providerName,
      created_at: stampToJson(value.createdAt),
      updated_at: stampToJson(value.updatedAt),
    };
  },
};

/** The signed-in account. */
export type UserModel = {
  id: number | null;
  avatar: Avatar | null;
  cover: Avatar | null;
  name: string;
  email: string;
  phone: string;
  balance: string | null;
  bio: string | null;
  isOnline: number | null;
  lastActivity: DateTimeValue | null;
  isProfileCompleted: string | null;
  isVerified: string | null;
  phoneVerifiedAt: DateTimeValue | null;
  blocked: string | null;
  disableLikesNotifications: boolean | null;
  disableCommentsNotifications: boolean | null;
  disableFollowersNotifications: boolean | null;
  fcmId: string | null;
  linkedSocialAccount: LinkedSocialAccount[];
  locations: LocationModel[];
  sportFavorite: SportModel[];
  countFollowings: string | null;
  countFollowers: string | null;
  gender: string | null;
};

const schema = z
  .object({
    id: optional(z.int()),
    avatar: optional(Avatar.schema),
    cover: optional(Avatar.schema),
    name: textOrEmpty,
    email: textOrEmpty,
    phone: textOrEmpty,
    balance: optional(z.string()),
    bio: optional(z.string()),
    isOnline: optional(z.int()),
    last_activity: optional(isoStamp),
    isProfileCompleted: optional(z.string()),
    isVerified: optional(z.string()),
    phone_verified_at: optional(isoStamp),
    blocked: optional(z.string()),
    disable_likes_notifications: optional(z.boolean()),
    disable_comments_notifications: optional(z.boolean()),
    disable_followers_notifications: optional(z.boolean()),
    fcm_id: optional(z.string()),
    linkedSocialAccount: listOrEmpty(LinkedSocialAccount.schema),
    locations: listOrEmpty(LocationModel.schema),
    sportFavorite: listOrEmpty(SportModel.schema),
    count_followings: optional(z.string()),
    count_followers: optional(z.string()),
    gender: optional(z.string()),
  })
  .transform(
    (j): UserModel => ({
      id: j.id,
      avatar: j.avatar,
      cover: j.cover,
      name: j.name,
      email: j.email,
      phone: j.phone,
      balance: j.balance,
      bio: j.bio,
      isOnline: j.isOnline,
      lastActivity: j.last_activity,
      isProfileCompleted: j.isProfileCompleted,
      isVerified: j.isVerified,
      phoneVerifiedAt: j.phone_verified_at,
      blocked: j.blocked,
      disableLikesNotifications: j.disable_likes_notifications,
      disableCommentsNotifications: j.disable_comments_notifications,
      disableFollowersNotifications: j.disable_followers_notifications,
      fcmId: j.fcm_id,
      linkedSocialAccount: j.linkedSocialAccount,
      locations: j.locations,
      sportFavorite: j.sportFavorite,
      countFollowings: j.count_followings,
      countFollowers: j.count_followers,
      gender: j.gender,
    }),
  );

const avatarToJson = (a: Avatar | null) => (a === null ? null : Avatar.toJson(a));

export const UserModel = {
  schema,
  fromJson(json: unknown): UserModel {
    return readJson(schema, json, "UserModel");
  },
  toJson(value: UserModel): Record<string, unknown> {
    return {
      id: value.id,
      avatar: avatarToJson(value.avatar),
      cover: avatarToJson(value.cover),
      name: value.name,
      email: value.email,
      phone: value.phone,
      balance: value.balance,
      bio: value.bio,
      isOnline: value.isOnline,
      last_activity: stampToJson(value.lastActivity),
      isProfileCompleted: value.isProfileCompleted,
      isVerified: value.isVerified,
      phone_verified_at: stampToJson(value.phoneVerifiedAt),
      blocked: value.blocked,
      disable_likes_notifications: value.disableLikesNotifications,
      disable_comments_notifications: value.disableCommentsNotifications,
      disable_followers_notifications: value.disableFollowersNotifications,
      fcm_id: value.fcmId,
      linkedSocialAccount: value.linkedSocialAccount.map(LinkedSocialAccount.toJson),
      locations: value.locations.map(LocationModel.toJson),
      sportFavorite: value.sportFavorite.map(SportModel.toJson),
      count_followings: value.countFollowings,
      count_followers: value.countFollowers,
      gender: value.gender,
    };
  },
};
