// The one place that chooses what the record-reading rows read: the readers the app runs on three real
// answers of the local platform (the coach list, page 1 of the events, page 1 of the trainings), each
// read from the answer's `body` as the state holders read it.
import { CoachModel } from "../../app/src/data/model/coach_model";
import { readEventsPage } from "../../app/src/data/model/event_model";
import { EventsBodyModel } from "../../app/src/data/model/paged/events_body_model";
import { TrainingModel } from "../../app/src/data/model/training_model";

const bodyOf = (answer: unknown) => (answer as { body: unknown }).body;
const readTrainingPage = EventsBodyModel.reader(TrainingModel.fromJson);

export const recordsUnderTest: Record<string, (answer: unknown) => unknown> = {
  coach: (answer) => (bodyOf(answer) as unknown[]).map((json) => CoachModel.fromJson(json)),
  events: (answer) => readEventsPage(bodyOf(answer)),
  trainings: (answer) => readTrainingPage(bodyOf(answer)),
};
