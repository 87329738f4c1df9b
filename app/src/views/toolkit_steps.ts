// The app frame's code is most of the toolkit: evaluated in one piece it held the page for about 180 ms
// on a slow phone, right after the splash logo showed. Its heaviest parts (the component runtime with
// the app frame's element, the sheets, the alerts, the React wrappers and the settings) load first, one
// at a time, each evaluated in a task of its own. Each step is an extra entry whose exports all stay
// and whose shared parts become files of their own, so a step costs bytes: only the heavy parts are
// worth one.
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

const steps: (() => Promise<unknown>)[] = [
  () => import("@ionic/core/components/ion-app.js"),
  () => import("@ionic/core/components/ion-modal.js"),
  () => import("@ionic/core/components/ion-alert.js"),
  // The React side of the toolkit (its component wrappers), then its settings, in the task after.
  async () => {
    const { setupToolkit } = await import("./toolkit_setup");
    await nextTask();
    setupToolkit();
  },
];

/** Loads and evaluates the toolkit's heaviest parts one task at a time. */
export async function loadToolkitInSteps(): Promise<void> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
}
