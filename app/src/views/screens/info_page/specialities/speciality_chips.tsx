/*
 * Draws the choosable specialities from the sports state and keeps no selection itself. A tap
 * reports the speciality and its new flag to the owner, which updates its choice and answers
 * isSelected on the next render.
 */
import type { SpecialityModel } from "../../../../data/model/speciality_model";
import type { SportsState } from "../../../../features/sports/sports_state";
import { h } from "../../../../theme/sizing";
import { ShimmerBlock } from "../../../base/shimmer_block";
import { catalogueOf } from "../use_collections";
import { SpecialityWidget } from "./speciality_widget";

type Props = {
  state: SportsState;
  /**
   * Asked again for each chip on every render, so the owner must redraw after a change or the
   * chips keep their old look.
   */
  isSelected: (speciality: SpecialityModel) => boolean;
  onSelected: (speciality: SpecialityModel, selected: boolean) => void;
};

/** "Tags" with the catalogue's chips in its order; a moving placeholder until the catalogue is there. */
export function SpecialityChips({ state, isSelected, onSelected }: Props) {
  // A loaded but empty list is still a catalogue: it draws no chips, and no placeholder either.
  const catalogue = catalogueOf(state);
  return (
    <div>
      <h2 className="kv-title-medium kv-tags-title">Tags</h2>
      <p className="kv-body-small kv-tags-subtitle">Select your profession</p>
      {catalogue ? (
        <div className="kv-chips">
          {catalogue.map((speciality) => (
            <SpecialityWidget
              key={`${speciality.id}:${speciality.name}`}
              speciality={speciality}
              selected={isSelected(speciality)}
              onSelected={(selected) => onSelected(speciality, selected)}
            />
          ))}
        </div>
      ) : (
        <ShimmerBlock height={h(20)} />
      )}
    </div>
  );
}
