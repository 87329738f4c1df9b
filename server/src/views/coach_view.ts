/*
 * Builds the coach record for the app from a coach row and further reads of the stores. Files,
 * unread count, specialities and packages are queried by the coach's id, and the age is worked out
 * from the stored birth date. Picture and file paths become addresses on the given base, and
 * several numbers go out as text.
 */
import { mediaUrl } from "../media.js";
import type { CoachFileRow, CoachRow } from "../store/coaches_store.js";
import type { Stores } from "../store/stores.js";
import { ageOn, parseCalendarDate } from "../validation.js";
import { avatarView } from "./avatar_view.js";
import { specialityView } from "./speciality_view.js";

/** The fields a gallery picture and a certificate share. */
export function fileFields(base: string, file: CoachFileRow) {
  // The id is left out, so each caller puts it in front itself.
  return {
    name: file.name,
    file_name: file.file_name,
    mime_type: file.mime_type,
    size: String(file.size),
    original_url: mediaUrl(base, file.path),
    created_at: file.created_at,
  };
}

/** The coach as the app's coach record reads it on the date of `now`, keys in the record's order. */
export function coachView(stores: Stores, coach: CoachRow, base: string, now: Date) {
  // Null when the text is not a real date: age is then null, while date_of_birth still shows the
  // text. A coach born 2000-06-15 is 23 on 2024-06-14 and 24 a day later, counted in UTC.
  const birth = parseCalendarDate(coach.date_of_birth);
  // One call brings both groups, which gallery and certificates below take from it.
  const files = stores.coaches.allFiles(coach.id);
  return {
    id: coach.id,
    uuid: coach.uuid,
    name: coach.name,
    avatar: avatarView(base, coach.avatar_path),
    age: birth ? ageOn(birth, now) : null,
    gender: coach.gender,
    date_of_birth: coach.date_of_birth,
    bio: coach.bio,
    phone: coach.phone,
    country_code: coach.country_code,
    email: coach.email,
    social_media: {
      facebook: coach.facebook,
      Instagram: coach.instagram,
      twitter: coach.twitter,
      youtube: coach.youtube,
    },
    views: String(coach.views),
    website: coach.website,
    status_req: coach.status_req,
    unread: stores.notifications.unreadCount(coach.id),
    specialities: stores.coaches.specialities(coach.id).map(specialityView),
    packages: stores.coaches.packages(coach.id).map((pack) => ({
      id: pack.id,
      name: pack.name,
      duration: String(pack.duration),
      price: pack.price,
      active: pack.active === 1,
    })),
    gallery: files.gallery.map((file) => ({ id: file.id, ...fileFields(base, file) })),
    certificates: files.certificate.map((file) => ({
      id: file.id,
      // certificates are addressed by this text key when they are deleted
      model_id: String(file.id),
      ...fileFields(base, file),
    })),
  };
}
