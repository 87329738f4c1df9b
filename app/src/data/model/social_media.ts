import { anyJson, readJson, z } from "../../core/json";

/** Links to the coach's social accounts, kept exactly as the server sent them. */
export type SocialMedia = { facebook: unknown; instagram: unknown; twitter: unknown; youtube: unknown };

// The server spells `Instagram` with a capital I; a small-i key is not read.
const schema = z
  .object({ facebook: anyJson, Instagram: anyJson, twitter: anyJson, youtube: anyJson })
  .transform(
    (j): SocialMedia => ({ facebook: j.facebook, instagram: j.Instagram, twitter: j.twitter, youtube: j.youtube }),
  );

export const SocialMedia = {
  schema,
  fromJson(json: unknown): SocialMedia {
    return readJson(schema, json, "SocialMedia");
  },
  toJson(value: SocialMedia): Record<string, unknown> {
    return { facebook: value.facebook, Instagram: value.instagram, twitter: value.twitter, youtube: value.youtube };
  },
};
