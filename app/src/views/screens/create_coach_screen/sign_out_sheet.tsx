import { AdaptiveButton } from "../../base/adaptive_button";
import { closeBottomSheet, showBottomSheetWidget } from "../../base/bottom_sheet_store";
import { snackBars } from "../../base/snack_bar_store";

function SignOutSheet({ onSignOut }: { onSignOut: () => void }) {
  return (
    <div className="kv-sign-out-sheet">
      <h2 className="kv-title-medium">Sign out?</h2>
      <p className="kv-body-small">You can sign in again at any time with your e-mail and password.</p>
      <AdaptiveButton label="Sign Out" onPressed={onSignOut} />
      <button type="button" className="kv-text-button kv-body-medium" onClick={closeBottomSheet}>
        Cancel
      </button>
    </div>
  );
}

/** Asks whether to sign out, and signs out on "Sign Out"; resolves when the sheet closes. */
export function askToSignOut(signOut: () => void): Promise<void> {
  // a snack bar from before (such as "Login Successful") would stand over the sheet's buttons
  const shown = snackBars.current;
  if (shown) snackBars.dismiss(shown.id);
  return showBottomSheetWidget(
    <SignOutSheet
      onSignOut={() => {
        closeBottomSheet();
        signOut();
      }}
    />,
    { label: "Sign out?", wrap: true },
  );
}
