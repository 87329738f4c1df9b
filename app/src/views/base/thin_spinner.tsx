import { AppColors } from "../../theme/palette";

/** The thin circular progress indicator of the waiting pages. */
export function ThinSpinner({ label = "Loading" }: { label?: string }) {
  // The box turns, not the drawing: a turning box runs off the main thread, while a turning drawing is
  // styled and painted again every frame, even where a page covers it (the shell's spinner always is).
  return (
    <span role="progressbar" aria-label={label} className="kv-rotate kv-thin-spinner">
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={AppColors.primaryColor}
          strokeWidth="0.5"
          strokeDasharray="75 100"
        />
      </svg>
    </span>
  );
}
