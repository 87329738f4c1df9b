/**
 * The place of the home page's training strip, between the greeting and the
 * events. The trainings feature mounts its strip here; until then it is empty.
 */
export function TrainingStripSlot() {
  return null;
}
