/*
 * Draws the alert that the splash page shows when start-up fails, and hands the retry back to the
 * caller through onRetry.
 */
import { AppColors } from "../../../theme/palette";
import { h, w } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";

export const startUpFailedText = "Korvana could not start. Check your connection and try again.";

/** Under the logo when start-up failed: what happened, and a way to try again. */
export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  // Positioned absolutely, so the block takes no room in the layout and the logo stays centred.
  // The alert role has screen readers announce the text when it appears.
  return (
    <div
      role="alert"
      style={{
        position: "absolute",
        insetInline: 0,
        top: "60%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(2),
        padding: `0 ${w(8)}`,
        textAlign: "center",
      }}
    >
      <p className="kv-body-medium" style={{ color: AppColors.black, margin: 0 }}>
        {startUpFailedText}
      </p>
      <AdaptiveButton label="Try again" onPressed={onRetry} width={w(60)} />
    </div>
  );
}
