import { TrainingWidget } from "../training_screen/training_widget";

/**
 * The home page's training strip, between the greeting and the events. Home
 * asks for its page 1 after the events (see HomeEvents), so the strip does not load itself.
 */
export function TrainingStripSlot() {
  return <TrainingWidget load={false} />;
}
