import { lazy, Suspense } from "react";
import { StateHolderProvider, type StateHolders } from "./state_holders";
import { SplashFirstFrame } from "./views/screens/splash/splash_first_frame";
import { loadToolkitInSteps } from "./views/toolkit_steps";

// The toolkit, the router and its route table load once the first frame is on screen.
const AppShell = lazy(async () => {
  await loadToolkitInSteps();
  return { default: (await import("./views/app_shell")).AppShell };
});

/** The root: the state holders, the first frame, then the app frame with the router. */
export function MyApp({ holders, startUp }: { holders?: StateHolders; startUp?: () => Promise<void> }) {
  return (
    <StateHolderProvider holders={holders} startUp={startUp}>
      <SplashFirstFrame>
        <Suspense fallback={null}>
          <AppShell />
        </Suspense>
      </SplashFirstFrame>
    </StateHolderProvider>
  );
}
