import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { SportsRepo } from "../../src/data/repository/sports_repo";
import { SportsCubit } from "../../src/features/sports/sports_cubit";
import { SpecialitiesSuccess } from "../../src/features/sports/sports_state";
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
  sports = new SportsCubit({ getSpecialities: async () => answer(200, { body: catalogue }) } as unknown as SportsRepo);
});

const names = () => sports.selected.map((s) => s.name);
const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent);

describe("MachFilter of the wizard", () => {
  it("shows the moving placeholder until the catalogue arrives, then its chips in order", async () => {
    renderScreen(<WizardFilter />, { sports: () => sports });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await sports.getSpecialities();
    const chips = await screen.findAllByRole("button");
    expect(chips.map((c) => c.textContent)).toEqual(["Yoga", "Padel", "Boxing"]);
  });

  it("toggles in tap order: Yoga, Padel, Yoga leaves Padel; a later visit shows it again", async () => {
    await sports.getSpecialities();
    const first = renderScreen(<WizardFilter />, { sports: () => sports });
    const person = userEvent.setup();
    for (const chip of ["Yoga", "Padel", "Yoga"]) await person.click(screen.getByRole("button", { name: chip }));
    expect(names()).toEqual(["padel"]);
    await person.click(screen.getByRole("button", { name: "Boxing" }));
    expect(names()).toEqual(["padel", "boxing"]);
    first.unmount();

    renderScreen(<WizardFilter />, { sports: () => sports });
    expect(pressed()).toEqual(["Padel", "Boxing"]);
  });
});

describe("MachFilter of the specialities sheet", () => {
  it("starts with nothing selected and replaces the wizard's selection with its own", async () => {
    await sports.getSpecialities();
    const state = sports.state;
    if (!(state instanceof SpecialitiesSuccess)) throw new Error("the catalogue did not load");
    sports.selectedSpecialities(state.specialities.slice(0, 2));
    renderScreen(<SheetFilter />, { sports: () => sports });
    expect(pressed()).toEqual([]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Boxing" }));
    expect(names()).toEqual(["boxing"]);
  });
});
