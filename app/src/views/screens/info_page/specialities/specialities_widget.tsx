/*
 * Shows the specialities of the given coach record and opens the sheet where they are chosen. The
 * chips get no onSelected, which makes SpecialityWidget draw plain spans in place of buttons. A
 * saved change comes back as a new record through the prop, not through state kept here.
 */
import type { CoachModel } from "../../../../data/model/coach_model";
import { showBottomSheetWidget } from "../../../base/bottom_sheet_store";
import { EmptyBox } from "../sections/empty_box";
import { SectionHeader } from "../sections/section_header";
import { SpecialityWidget } from "./speciality_widget";
import { MachFilter } from "./update_specialities";

/** "Specialities": the record's chips, shown selected and not reacting to taps. */
export function SpecialitiesWidget({ coach }: { coach: CoachModel }) {
  // A speciality without an id is keyed by its position, "at-0" for the first.
  return (
    <section className="kv-section" aria-label="Specialities">
      <SectionHeader
        title="Specialities"
        label="Add Speciality"
        onPressed={() =>
          void showBottomSheetWidget(<MachFilter coach={coach} />, { label: "Specialities", wrap: true })
        }
      />
      {coach.specialities.length === 0 ? (
        <EmptyBox text="No Specialities Added" />
      ) : (
        <div className="kv-chips">
          {coach.specialities.map((speciality, index) => (
            <SpecialityWidget key={speciality.id ?? `at-${index}`} speciality={speciality} selected />
          ))}
        </div>
      )}
    </section>
  );
}
