import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./theme/light_theme.css";
import "./views/base/base.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";

/** Resolves once the browser has drawn the frame after this call. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function main(): void {
  // Every start goes through the splash page, whatever address the tab was opened at.
  if (location.pathname !== "/splash") history.replaceState(null, "", "/splash");
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // The splash page draws first; the registry, the stores, the HTTP client and
  // the typefaces load right after, and the state holders wait for them.
  const startUp = afterNextPaint().then(async () => {
    void import("./theme/fonts");
    await (await import("./start_up")).startUp();
  });
  startUp.catch((error: unknown) => console.error("Start-up failed", error));
  createRoot(root).render(
    <StrictMode>
      <MyApp startUp={startUp} />
    </StrictMode>,
  );
}

main();
