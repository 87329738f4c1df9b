// The app frame's code is most of the toolkit: evaluated in one piece it held the page for about 180 ms
// on a slow phone, right after the splash logo showed. It loads here in parts, heaviest first, each
// evaluated in a task of its own, so the page can draw and answer between them.
const steps: (() => Promise<unknown>)[] = [
  () => import("react-router-dom"),
  // The component runtime with the app frame's element.
  () => import("@ionic/core/components/ion-app.js"),
  () => import("@ionic/core/components/ion-modal.js"),
  () => import("@ionic/core/components/ion-alert.js"),
  () => import("@ionic/core/components/ion-router-outlet.js"),
  () => import("@ionic/core/components/ion-refresher.js"),
  () => import("@ionic/core/components/ion-tab-button.js"),
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/** Loads and evaluates the toolkit's parts one task at a time. */
export async function loadToolkitInSteps(): Promise<void> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
}
