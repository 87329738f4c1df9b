import { IonApp, setupIonicReact } from "@ionic/react";
import { StateHolderProvider, type StateHolders } from "./state_holders";
import { AppRoutes } from "./views/app_routes";
import { BottomSheetHost } from "./views/base/bottom_sheet_host";
import { SnackBarHost } from "./views/base/snack_bar_host";
import { ThinSpinner } from "./views/base/thin_spinner";

setupIonicReact({ mode: "ios", animated: true });

/** The root: the app frame (which the sizing units follow), the state holders, the router. */
export function MyApp({ holders }: { holders?: StateHolders }) {
  return (
    <StateHolderProvider holders={holders}>
      <IonApp>
        {/* Under the pages: while one page is replaced by a page still loading, this shows, not white. */}
        <div className="kv-shell-waiting" aria-hidden="true">
          <ThinSpinner />
        </div>
        <AppRoutes />
        <BottomSheetHost />
        <SnackBarHost />
      </IonApp>
    </StateHolderProvider>
  );
}
