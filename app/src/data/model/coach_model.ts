import type { DateTimeValue } from "../../core/date_time_value";
import {
  type Codec,
  int,
  listOrEmpty,
  nullable,
  orDefault,
  type RecordOf,
  record,
  stamp,
  text,
} from "../../core/record";
import { shapeMark } from "../../core/record_shape";
import { Avatar } from "./avatar";
import { Certificate } from "./certificate";
import { coachModel } from "./compiled/record_readers";
import { GalleryImage } from "./gallery_image";
import { Package } from "./package";
import { SocialMedia } from "./social_media";
import { SpecialityModel } from "./speciality_model";

// Read as a full stamp, written back as a date only: the server's time of day, if any, is dropped.
export const birthDate: Codec<DateTimeValue> = {
  read: stamp.read,
  write: (value) => value.toDateOnlyString(),
  // Read exactly as a stamp, so a compiled reader reads it as one.
  [shapeMark]: { kind: "stamp" },
} as Codec<DateTimeValue>;

export const coachTable = {
  id: nullable(int),
  uuid: nullable(text),
  name: nullable(text),
  avatar: nullable(Avatar),
  age: nullable(int),
  gender: nullable(text),
  date_of_birth: nullable(birthDate),
  bio: nullable(text),
  phone: nullable(text),
  country_code: nullable(text),
  email: nullable(text),
  social_media: nullable(SocialMedia),
  views: nullable(text),
  website: nullable(text),
  status_req: nullable(text),
  unread: orDefault(int, 0),
  specialities: listOrEmpty(SpecialityModel),
  packages: listOrEmpty(Package),
  gallery: listOrEmpty(GalleryImage),
  certificates: listOrEmpty(Certificate),
};

/** The signed-in coach's profile. */
export const CoachModel = record("CoachModel", coachTable, coachModel);
export type CoachModel = RecordOf<typeof coachTable>;
