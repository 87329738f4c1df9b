/*
 * Turns the finished values of the creation form into the multipart body that is sent. The caller
 * must have settled what is missing, as no value here may be null. Each date and time pair is
 * joined into one text, ages and ids become strings, and the cover is added last as a file.
 */
import type { GenderType } from "../../../data/model/gender";
import { MultipartForm } from "../../../data/model/multipart_form";
import type { TimeOfDay } from "./event_schedule_rules";

export type EventFormValues = {
  title: string;
  description: string;
  seats: string;
  price: string;
  startDate: Date;
  startTime: TimeOfDay;
  endDate: Date;
  endTime: TimeOfDay;
  /**
   * Sent as "GenderType." followed by this value, not as the bare value.
   */
  gender: GenderType;
  venueId: number;
  specialityId: number;
  /**
   * Lower bound first: index 0 is sent as startAge, index 1 as endAge.
   */
  ages: readonly [number, number];
  coachId: number;
  cover: File;
};

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** "2024-05-01 9:5:00": the local calendar date, then hour and minute without leading zeros. */
export function eventTimeText(date: Date, time: TimeOfDay): string {
  // Months count from 0 in Date, so May is 4 and needs the + 1 before padding to "05". Local
  // getters keep the day the user picked, which a UTC conversion could shift.
  const calendar = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return `${calendar} ${time.hour}:${time.minute}:00`;
}

/** An age bound as a decimal number with a fraction: 5 → "5.0", 12.5 → "12.5". */
export function ageText(value: number): string {
  // Only whole numbers go through toFixed, so a fraction keeps all its digits.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The creation form: its text fields in the platform's order, then the cover. */
export function eventForm(values: EventFormValues): MultipartForm {
  return new MultipartForm()
    .addField("title", values.title)
    .addField("description", values.description)
    .addField("max_tickets", values.seats)
    .addField("price", values.price)
    .addField("starting_at", eventTimeText(values.startDate, values.startTime))
    .addField("ending_at", eventTimeText(values.endDate, values.endTime))
    .addField("gender", `GenderType.${values.gender}`)
    .addField("coach_venue_id", String(values.venueId))
    .addField("speciality_id", String(values.specialityId))
    .addField("startAge", ageText(values.ages[0]))
    .addField("endAge", ageText(values.ages[1]))
    .addField("coach_id", String(values.coachId))
    .addFile("cover", values.cover);
}
