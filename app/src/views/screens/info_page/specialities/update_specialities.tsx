import { useReducer, useState } from "react";
import { useCubitState } from "../../../../core/use_cubit";
import type { SpecialityModel } from "../../../../data/model/speciality_model";
import { useStateHolder } from "../../../../state_holders";
import { AdaptiveButton } from "../../../base/adaptive_button";
import { closeBottomSheet } from "../../../base/bottom_sheet_store";
import { SpecialityChips } from "./speciality_chips";

/**
 * The specialities sheet's chooser: its selection starts empty each time the
 * sheet opens and replaces the selection of the sports holder on every tap.
 */
export function MachFilter() {
  const sports = useStateHolder("sports");
  const state = useCubitState(sports);
  const [selection] = useState<SpecialityModel[]>(() => []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onSelected = (speciality: SpecialityModel, selected: boolean) => {
    const at = selection.indexOf(speciality);
    if (selected && at < 0) selection.push(speciality);
    if (!selected && at >= 0) selection.splice(at, 1);
    sports.selectedSpecialities(selection);
    redraw();
  };

  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
      <SpecialityChips state={state} isSelected={(s) => selection.includes(s)} onSelected={onSelected} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AdaptiveButton label="Save Selected" onPressed={closeBottomSheet} />
      </div>
    </div>
  );
}
