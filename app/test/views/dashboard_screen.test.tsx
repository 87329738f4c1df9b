/*
 * Renders the whole dashboard over stub repositories and checks its tab bar and its effect on the
 * snack bar's position. Real cubits sit between the stubs and the screen, so switching tabs runs
 * the same loading path as in the app. The first test counts profile loads to tell a rebuilt page
 * from a hidden one, and the second reads a CSS variable on the document root before and after
 * unmounting.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { CoachRepo } from "../../src/data/repository/coach_repo";
import type { EventsRepo } from "../../src/data/repository/events_repo";
import type { TrainingRepo } from "../../src/data/repository/training_repo";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import { EventsCubit } from "../../src/features/events/events_cubit";
import { GalleryCubit } from "../../src/features/gallery/gallery_cubit";
import { PackageCubit } from "../../src/features/package/package_cubit";
import { TrainingCubit } from "../../src/features/training/training_cubit";
import { DashboardScreen } from "../../src/views/screens/dashboard/dashboard_screen";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

describe("DashboardScreen", () => {
  it("starts on Home, and builds the info page anew each time MY Info is shown", async () => {
    // Counts the profile requests. A page kept alive behind another tab would leave this at 1
    // after the second visit.
    let loads = 0;
    const repo = {
      getCoaches: async () => {
        loads += 1;
        return answer(200, { body: [{ id: 42, name: "Sam Coach", status_req: "available" }] });
      },
      saveCoachId: async () => {},
    } as unknown as CoachRepo;
    // One empty page with last_page 1 is enough for Home to settle without events or further
    // pages.
    const eventsRepo = { getAllEvents: async () => answer(200, { body: { data: [], meta: { last_page: 1 } } }) };
    const trainingRepo = { getAllTraining: async () => answer(200, { body: { data: [], meta: { last_page: 1 } } }) };
    renderScreen(<DashboardScreen />, {
      // The coach, gallery and package cubits share the one stub, as all three take a CoachRepo.
      coach: () => new CoachCubit(repo),
      gallery: () => new GalleryCubit(repo),
      package: () => new PackageCubit(repo),
      events: () => new EventsCubit(eventsRepo as unknown as EventsRepo),
      training: () => new TrainingCubit(trainingRepo as unknown as TrainingRepo),
    });
    const person = userEvent.setup();
    const tab = (name: string) => screen.getByRole("button", { name });
    expect(tab("Home").getAttribute("aria-current")).toBe("page");
    // queryByRole gives null for a missing element, where getByRole would throw, so it suits
    // checks for absence.
    expect(screen.queryByRole("heading", { name: "Info Page" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Current Events" })).toBeTruthy();

    await person.click(tab("MY Info"));
    // The Save button appears once the profile has loaded. Waiting for it lets the first load
    // finish before the tab changes.
    await screen.findByRole("button", { name: "Save" });
    expect(tab("MY Info").getAttribute("aria-current")).toBe("page");
    await person.click(tab("Stats"));
    expect(screen.queryByRole("heading", { name: "Info Page" })).toBeNull();
    await person.click(tab("MY Info"));
    await screen.findByRole("button", { name: "Save" });
    // Two visits to MY Info mean two loads. A count of 1 would show the page was reused, and a
    // higher one that something else loads the profile as well.
    await waitFor(() => expect(loads).toBe(2));
  });

  it("raises the snack bar above its bar while it shows, and lets it down when it goes", () => {
    const repo = {
      getCoaches: async () => answer(200, { body: [] }),
      saveCoachId: async () => {},
    } as unknown as CoachRepo;
    const eventsRepo = { getAllEvents: async () => answer(200, { body: { data: [], meta: { last_page: 1 } } }) };
    const trainingRepo = { getAllTraining: async () => answer(200, { body: { data: [], meta: { last_page: 1 } } }) };
    const view = renderScreen(<DashboardScreen />, {
      coach: () => new CoachCubit(repo),
      events: () => new EventsCubit(eventsRepo as unknown as EventsRepo),
      training: () => new TrainingCubit(trainingRepo as unknown as TrainingRepo),
    });
    // Reads the inline style of the root element, which outlives the rendered screen. A value left
    // there would go on lifting snack bars on screens without this bar.
    const lift = () => document.documentElement.style.getPropertyValue("--kv-snack-bottom");
    expect(lift()).toBe("calc(120px + env(safe-area-inset-bottom))");
    view.unmount();
    // getPropertyValue gives an empty string for a property that is not set, so this proves the
    // variable was removed on unmount.
    expect(lift()).toBe("");
  });
});
