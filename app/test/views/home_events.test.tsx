/*
 * Follows Home through being opened, covered and opened again, recording which requests are made
 * and which titles are shown. A page driver plays the enter and leave events, while stub
 * repositories log their calls and answer with one page each. Because the component stays mounted
 * throughout, a second round of requests can only come from the page being entered again.
 */
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import type { EventsRepo } from "../../src/data/repository/events_repo";
import type { TrainingRepo } from "../../src/data/repository/training_repo";
import { currentCoach } from "../../src/features/coach/current_coach";
import { EventsCubit } from "../../src/features/events/events_cubit";
import { TrainingCubit } from "../../src/features/training/training_cubit";
import { HomeEvents } from "../../src/views/screens/home_page/home_events";
import { answer } from "../support/fake_response";
import { LifecyclePage, pageDriver } from "../support/lifecycle_page";
import { renderScreen } from "../support/screen";

describe("HomeEvents", () => {
  it("loads the events, then the training strip, each time Home opens; an event made meanwhile shows", async () => {
    currentCoach.set(CoachModel.fromJson({ id: 7 }));
    // Both stubs write to this one list, so it shows the order across the two repositories and not
    // just the count for each.
    const asked: string[] = [];
    // Read inside getAllEvents on each call, so reassigning it later changes what the next load
    // returns.
    let titles = ["Morning Padel"];
    const events = {
      getAllEvents: async (query: string) => {
        asked.push(`events ${query}`);
        const data = titles.map((title, i) => ({ id: i + 1, title }));
        return answer(200, { body: { data, meta: { last_page: 1 } } });
      },
    };
    const training = {
      getAllTraining: async (query: string) => {
        asked.push(`training ${query}`);
        return answer(200, { body: { data: [], meta: { last_page: 1 } } });
      },
    };
    const home = pageDriver();
    const view = renderScreen(
      <LifecyclePage driver={home}>
        <HomeEvents header={null} />
      </LifecyclePage>,
      {
        events: () => new EventsCubit(events as unknown as EventsRepo),
        training: () => new TrainingCubit(training as unknown as TrainingRepo),
      },
    );
    const titlesShown = () => [...view.container.querySelectorAll(".kv-event-title")].map((t) => t.textContent);
    await waitFor(() => expect(titlesShown()).toEqual(["Morning Padel"]));
    // Only the first word of each entry is compared, leaving the query strings out of the check.
    expect(asked.map((call) => call.split(" ")[0])).toEqual(["events", "training"]);

    // The event wizard covers Home; an event is created; Back shows Home again.
    await home.leave();
    // The new event is put in while Home is covered, so the old list stays on screen until enter()
    // causes a reload.
    titles = ["Sunset Padel", "Morning Padel"];
    await home.enter();
    await waitFor(() => expect(titlesShown()).toEqual(["Sunset Padel", "Morning Padel"]));
    // Lets pending promises and state updates settle, so the training request that follows the
    // events is in the log before it is compared.
    await act(async () => {});
    expect(asked.map((call) => call.split(" ")[0])).toEqual(["events", "training", "events", "training"]);
  });
});
