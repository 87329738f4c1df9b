import { useEffect } from "react";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import { SpecialitiesSuccess, SportSelectedSpeciality, SportsError } from "../../../features/sports/sports_state";
import { useStateHolder } from "../../../state_holders";
import { closeBottomSheet } from "../../base/bottom_sheet_store";
import { showSnackBar } from "../../base/snack_bar_store";

/** The speciality chooser of the event form, in a bottom sheet: one speciality per event. */
export function SpecialityScreen() {
  const sports = useStateHolder("sports");
  const state = useCubitState(sports);

  useEffect(() => {
    void sports.getSpecialities();
  }, [sports]);

  useCubitListener(sports, (published) => {
    if (published instanceof SportsError) showSnackBar(published.message);
    if (published instanceof SportSelectedSpeciality) closeBottomSheet();
  });

  return (
    <div className="kv-chooser">
      <h2 className="kv-chooser-title kv-chooser-title--centred">Select Specialty</h2>
      {state instanceof SpecialitiesSuccess ? (
        <ul className="kv-chooser-list">
          {state.specialities.map((speciality, i) => (
            <li key={speciality.id ?? `s${i}`}>
              <button type="button" className="kv-chooser-row" onClick={() => sports.selectedSpeciality(speciality)}>
                <span>{speciality.name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
