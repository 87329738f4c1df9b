import { useReducer, useState } from "react";
import { useCubitState } from "../../../core/use_cubit";
import type { SpecialityModel } from "../../../data/model/speciality_model";
import { useStateHolder } from "../../../state_holders";
import { SpecialityChips } from "../info_page/specialities/speciality_chips";

/**
 * The wizard's sport chooser. It works on the sports holder's own selection
 * list, so the order of the taps is the order the ids are sent in.
 */
export function MachFilter() {
  const sports = useStateHolder("sports");
  const state = useCubitState(sports);
  const [selection] = useState(() => sports.selected);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = (speciality: SpecialityModel) => {
    const at = selection.indexOf(speciality);
    if (at >= 0) selection.splice(at, 1);
    else selection.push(speciality);
    sports.selectedSpecialities(selection);
    redraw();
  };

  return <SpecialityChips state={state} isSelected={(s) => selection.includes(s)} onSelected={(s) => toggle(s)} />;
}
