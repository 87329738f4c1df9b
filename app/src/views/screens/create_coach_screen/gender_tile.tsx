/*
 * Offers the gender as a native drop-down whose value is owned by the parent.
 */
import { GenderType } from "../../../data/model/gender";
import { capitalize } from "../../../utils/string_ext";

/**
 * The options are built from this list alone, so the cast in `onChange` holds as long as it
 * contains nothing but `GenderType` values.
 */
const choices = [GenderType.male, GenderType.female] as const;

type Props = { value: GenderType; onChanged: (gender: GenderType) => void };

/** "Gender" and a drop-down of the two genders a coach can name. */
export function GenderTile({ value, onChanged }: Props) {
  return (
    <label className="kv-coach-tile kv-gender-tile">
      <span className="kv-body-small">Gender</span>
      <select
        className="kv-body-medium"
        aria-label="Gender"
        value={value}
        onChange={(e) => onChanged(e.target.value as GenderType)}
      >
        {choices.map((gender) => (
          <option key={gender} value={gender}>
            {capitalize(gender)}
          </option>
        ))}
      </select>
    </label>
  );
}
