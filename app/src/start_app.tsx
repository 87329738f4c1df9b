import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";

/** Renders the app under the page's first frame and hands it the start-up sequence. */
export function startApp(): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // The splash page's frame is on screen; its state holders wait for this: the registry, the stores,
  // the HTTP client and the typefaces load.
  const startUp = async () => {
    void import("./theme/fonts");
    await (await import("./start_up")).startUp();
    // Only now, with the first screen up and start-up done, does the worker fetch the shell to keep.
    if (import.meta.env.PROD) {
      void import("./platform/web_app_worker")
        .then((worker) => worker.registerWebAppWorker())
        .catch((error: unknown) => console.warn(`service worker ===> ${String(error)}`));
    }
  };
  createRoot(root).render(
    <StrictMode>
      <MyApp startUp={startUp} />
    </StrictMode>,
  );
}
