import type { DateTimeValue } from "../../core/date_time_value";
import { isoStamp, listOrEmpty, optional, readJson, z } from "../../core/json";
import { Avatar } from "./avatar";
import { Certificate } from "./certificate";
import { GalleryImage } from "./gallery_image";
import { Package } from "./package";
import { SocialMedia } from "./social_media";
import { SpecialityModel } from "./speciality_model";

/** The signed-in coach's profile. */
export type CoachModel = {
  id: number | null;
  uuid: string | null;
  name: string | null;
  avatar: Avatar | null;
  age: number | null;
  gender: string | null;
  dateOfBirth: DateTimeValue | null;
  bio: string | null;
  phone: string | null;
  countryCode: string | null;
  email: string | null;
  socialMedia: SocialMedia | null;
  views: string | null;
  website: string | null;
  statusReq: string | null;
  unread: number;
  specialities: SpecialityModel[];
  packages: Package[];
  gallery: GalleryImage[];
  certificates: Certificate[];
};

const schema = z
  .object({
    id: optional(z.int()),
    uuid: optional(z.string()),
    name: optional(z.string()),
    avatar: optional(Avatar.schema),
    age: optional(z.int()),
    gender: optional(z.string()),
    date_of_birth: optional(isoStamp),
    bio: optional(z.string()),
    phone: optional(z.string()),
    country_code: optional(z.string()),
    email: optional(z.string()),
    social_media: optional(SocialMedia.schema),
    views: optional(z.string()),
    website: optional(z.string()),
    status_req: optional(z.string()),
    unread: z
      .int()
      .nullish()
      .transform((n) => n ?? 0),
    specialities: listOrEmpty(SpecialityModel.schema),
    packages: listOrEmpty(Package.schema),
    gallery: listOrEmpty(GalleryImage.schema),
    certificates: listOrEmpty(Certificate.schema),
  })
  .transform(
    (j): CoachModel => ({
      id: j.id,
      uuid: j.uuid,
      name: j.name,
      avatar: j.avatar,
      age: j.age,
      gender: j.gender,
      dateOfBirth: j.date_of_birth,
      bio: j.bio,
      phone: j.phone,
      countryCode: j.country_code,
      email: j.email,
      socialMedia: j.social_media,
      views: j.views,
      website: j.website,
      statusReq: j.status_req,
      unread: j.unread,
      specialities: j.specialities,
      packages: j.packages,
      gallery: j.gallery,
      certificates: j.certificates,
    }),
  );

export const CoachModel = {
  schema,
  fromJson(json: unknown): CoachModel {
    return readJson(schema, json, "CoachModel");
  },
  toJson(value: CoachModel): Record<string, unknown> {
    return {
      id: value.id,
      uuid: value.uuid,
      name: value.name,
      avatar: value.avatar === null ? null : Avatar.toJson(value.avatar),
      age: value.age,
      gender: value.gender,
      // A date only: the server's time of day, if any, is dropped.
      date_of_birth: value.dateOfBirth === null ? null : value.dateOfBirth.toDateOnlyString(),
      bio: value.bio,
      phone: value.phone,
      country_code: value.countryCode,
      email: value.email,
      social_media: value.socialMedia === null ? null : SocialMedia.toJson(value.socialMedia),
      views: value.views,
      website: value.website,
      status_req: value.statusReq,
      unread: value.unread,
      specialities: value.specialities.map(SpecialityModel.toJson),
      packages: value.packages.map(Package.toJson),
      gallery: value.gallery.map(GalleryImage.toJson),
      certificates: value.certificates.map(Certificate.toJson),
    };
  },
};
