import { AdaptiveButton } from "../../base/adaptive_button";
import { closeBottomSheet, showBottomSheetWidget } from "../../base/bottom_sheet_store";

function SignOutSheet({ onSignOut }: { onSignOut: () => void }) {
  return (
    <div className="kv-sign-out-sheet">
      <h2 className="kv-title-medium">Sign out?</h2>
      <p className="kv-body-small">What you entered stays here until you sign in again on this device.</p>
      <AdaptiveButton label="Sign Out" onPressed={onSignOut} />
      <button type="button" className="kv-text-button kv-body-medium" onClick={closeBottomSheet}>
        Cancel
      </button>
    </div>
  );
}

/** Asks whether to sign out, and signs out on "Sign Out"; resolves when the sheet closes. */
export function askToSignOut(signOut: () => void): Promise<void> {
  return showBottomSheetWidget(
    <SignOutSheet
      onSignOut={() => {
        closeBottomSheet();
        signOut();
      }}
    />,
    { wrap: true },
  );
}
