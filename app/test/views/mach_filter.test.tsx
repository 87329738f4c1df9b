/*
 * Tests the two speciality pickers, both named MachFilter: the one in the coach wizard and the one
 * in the info page's sheet. Both keep their choice in the SportsCubit passed to them, which is why
 * a selection survives a remount and why the sheet can replace what the wizard chose.
 * getSpecialities must have loaded the catalogue before any chip can be tapped. Saving from the
 * sheet goes on through a real CoachCubit over a fake repository, whose state and the sheet's
 * promise show the outcome.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import type { MultipartForm } from "../../src/data/model/multipart_form";
import { ApiResponse } from "../../src/data/model/response/api_response";
import type { CoachRepo } from "../../src/data/repository/coach_repo";
import type { SportsRepo } from "../../src/data/repository/sports_repo";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import { CoachError, CoachSuccess } from "../../src/features/coach/coach_state";
import { SportsCubit } from "../../src/features/sports/sports_cubit";
import { SpecialitiesSuccess } from "../../src/features/sports/sports_state";
import { closeBottomSheet, showBottomSheetWidget } from "../../src/views/base/bottom_sheet_store";
import { MachFilter as WizardFilter } from "../../src/views/screens/create_coach_screen/tags_widget";
import { MachFilter as SheetFilter } from "../../src/views/screens/info_page/specialities/update_specialities";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

const catalogue = [
  { id: 1, name: "yoga" },
  { id: 2, name: { en: "padel", ar: "بادل" } },
  { id: 3, name: "boxing" },
];

let sports: SportsCubit;

beforeEach(() => {
  // A new cubit for each test, since it holds the selection and a shared one would carry choices
  // over. It does not load by itself; each test calls getSpecialities when it needs the chips.
  sports = new SportsCubit({ getSpecialities: async () => answer(200, { body: catalogue }) } as unknown as SportsRepo);
});

const names = () => sports.selected.map((s) => s.name);
/**
 * Uses queryAllByRole so that no pressed chip gives an empty list instead of an error. The order
 * is that of the chips on screen, whereas names() gives the order of choosing.
 */
const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent);

describe("MachFilter of the wizard", () => {
  it("shows the moving placeholder until the catalogue arrives, then its chips in order", async () => {
    renderScreen(<WizardFilter />, { sports: () => sports });
    // Checked before getSpecialities is called, while the cubit has no catalogue yet.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await sports.getSpecialities();
    const chips = await screen.findAllByRole("button");
    expect(chips.map((c) => c.textContent)).toEqual(["Yoga", "Padel", "Boxing"]);
  });

  it("toggles in tap order: Yoga, Padel, Yoga leaves Padel; a later visit shows it again", async () => {
    await sports.getSpecialities();
    const first = renderScreen(<WizardFilter />, { sports: () => sports });
    const person = userEvent.setup();
    // The taps are awaited one by one because their order counts: the second Yoga removes the
    // first, leaving Padel. A choice made later goes to the end.
    for (const chip of ["Yoga", "Padel", "Yoga"]) await person.click(screen.getByRole("button", { name: chip }));
    expect(names()).toEqual(["padel"]);
    await person.click(screen.getByRole("button", { name: "Boxing" }));
    expect(names()).toEqual(["padel", "boxing"]);
    first.unmount();

    // A fresh mount with the same cubit, so the pressed chips can only come from the cubit's
    // selection and not from state inside the widget.
    renderScreen(<WizardFilter />, { sports: () => sports });
    expect(pressed()).toEqual(["Padel", "Boxing"]);
  });
});

describe("MachFilter of the specialities sheet", () => {
  function sheet(refusal: string | null = null) {
    const sent: MultipartForm[] = [];
    const coachRecord = { id: 42, name: "Sam", specialities: [catalogue[2]] };
    const coach = new CoachCubit({
      updateCoach: async (_id: string, form: MultipartForm) => {
        sent.push(form);
        if (refusal) return ApiResponse.withError(refusal);
        // Turns the sent field back into numbers, "3, 2" into [3, 2]. The answer then filters the
        // catalogue by them, so the record comes back in catalogue order, 2 before 3, whatever
        // order was sent.
        const ids = (form.fields.find(([name]) => name === "speciality_id")?.[1] ?? "").split(", ").map(Number);
        return answer(200, { body: { ...coachRecord, specialities: catalogue.filter((s) => ids.includes(s.id)) } });
      },
    } as unknown as CoachRepo);
    const closed = vi.fn();
    // Opens an entry in the sheet store without content, as the filter is rendered directly and no
    // host is mounted. Closing is therefore seen through this promise, which settles when the
    // store's sheet is closed.
    void showBottomSheetWidget(null, { label: "Specialities" }).then(closed);
    renderScreen(<SheetFilter coach={CoachModel.fromJson(coachRecord)} />, {
      sports: () => sports,
      coach: () => coach,
    });
    return { sent, coach, closed };
  }

  it("opens with the coach's specialities chosen, and replaces the wizard's selection with its own", async () => {
    await sports.getSpecialities();
    const state = sports.state;
    if (!(state instanceof SpecialitiesSuccess)) throw new Error("the catalogue did not load");
    // Gives the cubit Yoga and Padel first, as the wizard would. Mounting the sheet must drop both
    // and leave Boxing, the coach's own speciality.
    sports.selectedSpecialities(state.specialities.slice(0, 2));
    sheet();
    expect(pressed()).toEqual(["Boxing"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Yoga" }));
    expect(names()).toEqual(["boxing", "yoga"]);
  });

  it("Save Selected sends the choice in the wizard's field, and closes once the record with it is back", async () => {
    await sports.getSpecialities();
    const { sent, coach, closed } = sheet();
    const person = userEvent.setup();
    await person.click(screen.getByRole("button", { name: "Padel" }));
    await person.click(screen.getByRole("button", { name: "Save Selected" }));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // Boxing (3) was there from the start and Padel (2) was added, so the ids go out in order of
    // choosing. All of it travels in one field, joined by a comma and a space.
    expect(sent.map((form) => form.fields)).toEqual([
      [
        ["speciality_id", "3, 2"],
        ["_method", "put"],
      ],
    ]);
    const saved = coach.state;
    // If the state is not a CoachSuccess, the expression is false and the comparison fails, so the
    // type check is an assertion as well.
    expect(saved instanceof CoachSuccess && saved.coach.specialities.map((s) => s.id)).toEqual([2, 3]);
  });

  it("a refused save leaves the sheet open with the choice, and the refusal published for the page to show", async () => {
    await sports.getSpecialities();
    const { coach, closed } = sheet("Choose at least one speciality");
    const person = userEvent.setup();
    // Boxing was the coach's only speciality, so this tap empties the choice before saving.
    await person.click(screen.getByRole("button", { name: "Boxing" }));
    await person.click(screen.getByRole("button", { name: "Save Selected" }));
    await waitFor(() => expect(coach.state).toBeInstanceOf(CoachError));
    expect((coach.state as CoachError).message).toBe("Choose at least one speciality");
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Save Selected" })).toBeTruthy();
    // The refused save left the sheet open in the shared store, so it is closed here for the tests
    // that follow.
    closeBottomSheet();
  });
});
