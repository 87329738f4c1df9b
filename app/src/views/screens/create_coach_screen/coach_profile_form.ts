/*
 * Turns a complete coach profile into the multipart body for creating it, converting the phone,
 * date and specialities to text on the way.
 */
import { format } from "date-fns";
import type { GenderType } from "../../../data/model/gender";
import { MultipartForm } from "../../../data/model/multipart_form";
import type { SpecialityModel } from "../../../data/model/speciality_model";
import { completeNumber, type PhoneNumber } from "../../../utils/phone_number";

/**
 * No member may be null, so the caller has to settle missing files and a missing birth date
 * beforehand.
 */
export type CoachProfile = {
  email: string;
  name: string;
  phone: PhoneNumber;
  bio: string;
  dateOfBirth: Date;
  gender: GenderType;
  specialities: readonly SpecialityModel[];
  avatar: File;
  certificate: File;
};

/** The new-profile form: text fields in the server's order, then the avatar and the certificate. */
export function coachProfileForm(profile: CoachProfile): MultipartForm {
  // The date is written from its local calendar day, such as "2000-02-09". Specialities with ids 3
  // and 7 become "3, 7", and an empty list becomes an empty string.
  return new MultipartForm()
    .addField("email", profile.email)
    .addField("name", profile.name)
    .addField("phone", completeNumber(profile.phone))
    .addField("bio", profile.bio)
    .addField("date_of_birth", format(profile.dateOfBirth, "yyyy-MM-dd"))
    .addField("social_media[facebook]", "")
    .addField("social_media[Instagram]", "")
    .addField("social_media[twitter]", "")
    .addField("social_media[youtube]", "")
    .addField("gender", profile.gender)
    .addField("speciality_id", profile.specialities.map((s) => String(s.id)).join(", "))
    .addFile("avatar", profile.avatar)
    .addFile("file", profile.certificate);
}
