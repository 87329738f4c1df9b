import { IonApp, setupIonicReact } from "@ionic/react";
import { lazy, Suspense } from "react";
import { StateHolderProvider, type StateHolders } from "./state_holders";
import { BottomSheetHost } from "./views/base/bottom_sheet_host";
import { SnackBarHost } from "./views/base/snack_bar_host";
import { ThinSpinner } from "./views/base/thin_spinner";
import { SplashFirstFrame } from "./views/screens/splash/splash_first_frame";

setupIonicReact({ mode: "ios", animated: true });

// The router and its route table load once the first frame is on screen.
const AppRoutes = lazy(async () => ({ default: (await import("./views/app_routes")).AppRoutes }));

/** The root: the app frame (which the sizing units follow), the state holders, the first frame, the router. */
export function MyApp({ holders, startUp }: { holders?: StateHolders; startUp?: () => Promise<void> }) {
  return (
    <StateHolderProvider holders={holders} startUp={startUp}>
      <IonApp>
        {/* Under the pages: while one page is replaced by a page still loading, this shows, not white. */}
        <div className="kv-shell-waiting" aria-hidden="true">
          <ThinSpinner />
        </div>
        <SplashFirstFrame>
          <Suspense fallback={null}>
            <AppRoutes />
          </Suspense>
        </SplashFirstFrame>
        <BottomSheetHost />
        <SnackBarHost />
      </IonApp>
    </StateHolderProvider>
  );
}
