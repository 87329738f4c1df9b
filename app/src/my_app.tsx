import { IonApp, setupIonicReact } from "@ionic/react";
import { StateHolderProvider, type StateHolders } from "./state_holders";
import { AppRoutes } from "./views/app_routes";
import { BottomSheetHost } from "./views/base/bottom_sheet_host";
import { SnackBarHost } from "./views/base/snack_bar_host";

setupIonicReact({ mode: "ios", animated: true });

/** The root: the app frame (which the sizing units follow), the state holders, the router. */
export function MyApp({ holders, startUp }: { holders?: StateHolders; startUp?: Promise<void> }) {
  return (
    <StateHolderProvider holders={holders} startUp={startUp}>
      <IonApp>
        <AppRoutes />
        <BottomSheetHost />
        <SnackBarHost />
      </IonApp>
    </StateHolderProvider>
  );
}
