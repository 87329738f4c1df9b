import { AppColors } from "../../theme/palette";

/** The thin circular progress indicator of the waiting pages. */
export function ThinSpinner({ label = "Loading" }: { label?: string }) {
  return (
    <svg role="progressbar" aria-label={label} width="36" height="36" viewBox="0 0 36 36" className="kv-rotate">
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
  );
}
