import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./theme/light_theme.css";
import "./views/base/base.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";

function main(): void {
  // Every start goes through the splash page, whatever address the tab was opened at.
  if (location.pathname !== "/splash") history.replaceState(null, "", "/splash");
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // The splash page's first frame draws, then begins this: the registry, the stores,
  // the HTTP client and the typefaces load, and the state holders wait for them.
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

main();
