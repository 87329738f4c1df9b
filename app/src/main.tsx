import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./theme/light_theme.css";
import "./views/base/base.css";
import "./views/screens/splash/first_frame.css";

/** Resolves once the page's own logo (index.html) has been drawn, or could not be. */
async function firstFrameDrawn(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>("#kv-first-frame img");
  await logo?.decode().catch(() => undefined);
  // The frame that shows it is painted before the app's code takes the main thread.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

async function main(): Promise<void> {
  // Every start goes through the splash page, whatever address the tab was opened at.
  if (location.pathname !== "/splash") history.replaceState(null, "", "/splash");
  // The logo needs no script; React, the app and its start-up come after it is on screen.
  await firstFrameDrawn();
  // React's evaluation, the start-up module's and the app's first render: three tasks, not one.
  await import("./views/react_runtime");
  await nextTask();
  const { startApp } = await import("./start_app");
  await nextTask();
  startApp();
}

main().catch((error: unknown) => console.error("The app could not load", error));
