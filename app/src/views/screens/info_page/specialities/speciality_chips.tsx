import type { SpecialityModel } from "../../../../data/model/speciality_model";
import { SpecialitiesSuccess, type SportsState } from "../../../../features/sports/sports_state";
import { h } from "../../../../theme/sizing";
import { ShimmerBlock } from "../../../base/shimmer_block";
import { SpecialityWidget } from "./speciality_widget";

type Props = {
  state: SportsState;
  isSelected: (speciality: SpecialityModel) => boolean;
  onSelected: (speciality: SpecialityModel, selected: boolean) => void;
};

/** "Tags" with the catalogue's chips in its order; a moving placeholder until the catalogue is there. */
export function SpecialityChips({ state, isSelected, onSelected }: Props) {
  return (
    <div>
      <h2 className="kv-title-medium kv-tags-title">Tags</h2>
      <p className="kv-body-small kv-tags-subtitle">Select your profession</p>
      {state instanceof SpecialitiesSuccess ? (
        <div className="kv-chips">
          {state.specialities.map((speciality) => (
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
