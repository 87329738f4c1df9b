import { useSpecialityChooser } from "./use_event_form";

/** The speciality chooser of the event form, in a bottom sheet: one speciality per event. */
export function SpecialityScreen() {
  const { specialities, choose } = useSpecialityChooser();

  return (
    <div className="kv-chooser">
      <h2 className="kv-chooser-title kv-chooser-title--centred">Select Specialty</h2>
      {specialities ? (
        <ul className="kv-chooser-list">
          {specialities.map((speciality, i) => (
            <li key={speciality.id ?? `s${i}`}>
              <button type="button" className="kv-chooser-row" onClick={() => choose(speciality)}>
                <span>{speciality.name ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
