/*
 * Draws the event form's choices that are not typed: venue, speciality, age range and gender. The
 * owner holds the chosen values and opens the choosers; these components only show a value and
 * report a tap or a new gender. Venue and speciality have two forms, a read-only field with a
 * failing check while the value is null and a plain button once it is set.
 */
import { useState } from "react";
import { GenderType } from "../../../data/model/gender";
import type { LocationModel } from "../../../data/model/location_model";
import type { SpecialityModel } from "../../../data/model/speciality_model";
import { capitalize } from "../../../utils/string_ext";
import { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { RemotePicture } from "../../base/remote_picture";
import { ageRangeLabel } from "./event_schedule_rules";

/** A read-only field that only opens a chooser; it shows while nothing is chosen, so its check always fails. */
function ChooserField({ hint, message, onTap }: { hint: string; message: string; onTap: () => void }) {
  // Nothing here writes to this controller, so the field stays empty and shows its hint.
  const [controller] = useState(() => new TextController());
  return <InputField hint={hint} controller={controller} readOnly onTap={onTap} validator={() => message} />;
}

export function VenueBox({ venue, onTap }: { venue: LocationModel | null; onTap: () => void }) {
  // The failing check goes away with this field: a chosen venue is drawn as a button without a
  // validator. Both forms call the same onTap, so a choice can still be changed.
  if (!venue) return <ChooserField hint="Select Place" message="Please enter place" onTap={onTap} />;
  return (
    <button type="button" className="kv-choice-box" aria-label="Place" onClick={onTap}>
      <RemotePicture url={venue.mainImage?.original} style={{ width: 48, height: 36, borderRadius: 8 }} />
      <span>{venue.location?.en ?? ""}</span>
    </button>
  );
}

export function SpecialityBox({ speciality, onTap }: { speciality: SpecialityModel | null; onTap: () => void }) {
  if (!speciality) return <ChooserField hint="Select Speciality" message="Please enter Speciality" onTap={onTap} />;
  // A speciality without a name still gets its button, with empty text.
  return (
    <button type="button" className="kv-choice-box" aria-label="Speciality" onClick={onTap}>
      <span>{speciality.name ?? ""}</span>
    </button>
  );
}

type AgeGenderProps = {
  ages: readonly [number, number];
  gender: GenderType;
  onAgeTap: () => void;
  onGender: (gender: GenderType) => void;
};

/**
 * Sets the order of the menu. The option values come from this list, which is why the select's
 * string can be cast back to GenderType.
 */
const genders = [GenderType.male, GenderType.female, GenderType.mixed] as const;

/** The age box and the gender menu, side by side. */
export function AgeAndGender({ ages, gender, onAgeTap, onGender }: AgeGenderProps) {
  return (
    <div className="kv-event-pair">
      <button type="button" className="kv-event-box" onClick={onAgeTap}>
        {ageRangeLabel(ages[0], ages[1])}
      </button>
      <label className="kv-event-box kv-event-gender">
        <span className="kv-body-small">Gender</span>
        <select aria-label="Gender" value={gender} onChange={(e) => onGender(e.target.value as GenderType)}>
          {genders.map((choice) => (
            <option key={choice} value={choice}>
              {capitalize(choice)}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
