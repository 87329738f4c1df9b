import { IonApp } from "@ionic/react";
import { AppRoutes } from "./app_routes";
import { BottomSheetHost } from "./base/bottom_sheet_host";
import { OfflineNotice } from "./base/offline_notice";
import { SnackBarHost } from "./base/snack_bar_host";
import { ThinSpinner } from "./base/thin_spinner";
import { SessionEndedRedirect } from "./session_ended_redirect";
import { setupToolkit } from "./toolkit_setup";

// The toolkit's module holds every component any page uses; it loads after the first frame, rather
// than with the entry, and its settings are applied before the app frame draws. The toolkit's steps
// (toolkit_steps.ts) have done so already when the shell came through them.
setupToolkit();

/** The toolkit's app frame with the router and the overlay hosts. */
export function AppShell() {
  return (
    <IonApp>
      {/* Under the pages: while one page is replaced by a page still loading, this shows, not white. */}
      <div className="kv-shell-waiting" aria-hidden="true">
        <ThinSpinner />
      </div>
      <AppRoutes />
      <BottomSheetHost />
      <SnackBarHost />
      <OfflineNotice />
      <SessionEndedRedirect />
    </IonApp>
  );
}
