import { useReducer, useState } from "react";
import { useCubitState } from "../../../../core/use_cubit";
import type { CoachModel } from "../../../../data/model/coach_model";
import { MultipartForm } from "../../../../data/model/multipart_form";
import type { SpecialityModel } from "../../../../data/model/speciality_model";
import { CoachSuccess } from "../../../../features/coach/coach_state";
import { SpecialitiesSuccess } from "../../../../features/sports/sports_state";
import { useStateHolder } from "../../../../state_holders";
import { AdaptiveButton } from "../../../base/adaptive_button";
import { closeBottomSheet } from "../../../base/bottom_sheet_store";
import { SpecialityChips } from "./speciality_chips";

/** The profile change that sets the coach's specialities: the wizard's field, ids in the order chosen. */
export function specialitiesForm(selection: readonly SpecialityModel[]): MultipartForm {
  return new MultipartForm()
    .addField("speciality_id", selection.map((s) => String(s.id)).join(", "))
    .addField("_method", "put");
}

/**
 * The specialities sheet's chooser: it opens with the coach's specialities
 * chosen, replaces the selection of the sports holder on every tap, and saves
 * the choice to the profile. The profile page shows the server's answer; the
 * sheet closes once the change is saved and stays open when it is refused.
 */
export function MachFilter({ coach }: { coach: CoachModel }) {
  const sports = useStateHolder("sports");
  const coachHolder = useStateHolder("coach");
  const state = useCubitState(sports);
  const [chosenIds] = useState(() => coach.specialities.map((s) => s.id));
  const [saving, setSaving] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const catalogue = (): SpecialityModel[] => (state instanceof SpecialitiesSuccess ? state.specialities : []);
  const selection = () =>
    chosenIds.flatMap(
      (id) => catalogue().find((s) => s.id === id) ?? coach.specialities.find((s) => s.id === id) ?? [],
    );

  const onSelected = (speciality: SpecialityModel, selected: boolean) => {
    const at = chosenIds.indexOf(speciality.id);
    if (selected && at < 0) chosenIds.push(speciality.id);
    if (!selected && at >= 0) chosenIds.splice(at, 1);
    sports.selectedSpecialities(selection());
    redraw();
  };

  const save = async () => {
    if (saving || coach.id === null) return;
    setSaving(true);
    await coachHolder.updateCoach(String(coach.id), specialitiesForm(selection()));
    setSaving(false);
    if (coachHolder.state instanceof CoachSuccess) closeBottomSheet();
  };

  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
      <SpecialityChips state={state} isSelected={(s) => chosenIds.includes(s.id)} onSelected={onSelected} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AdaptiveButton label={saving ? "Saving..." : "Save Selected"} onPressed={() => void save()} />
      </div>
    </div>
  );
}
