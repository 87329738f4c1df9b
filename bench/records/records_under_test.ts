// The one place that chooses what the record-reading row reads: its sample record and its reader.
// The sample is a real event page answered by the local platform; its events are varied by index.
import { EventModel } from "../../app/src/data/model/event_model";
import eventsPage from "../../app/test/fixtures/events_page.json";

const events = eventsPage.body.data;

export const recordsUnderTest = {
  name: "event records",
  read: (json: unknown) => EventModel.fromJson(json),
  sample: (i: number): unknown => {
    const event = events[i % events.length] as Record<string, unknown>;
    return { ...event, id: i, title: `${event.title} ${i}` };
  },
};
