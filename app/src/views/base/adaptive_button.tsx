/*
 * Draws a button whose look and behaviour follow from two flags, loading and disabled. Either flag
 * detaches the click handler and sets aria-disabled instead of the native attribute, so the button
 * keeps its place in the focus order. Loading swaps the label and icon for a spinner, while
 * disabled changes the colours.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../theme/palette";
import { h, sp, w } from "../../theme/sizing";

export type IconDirection = "left" | "right";

export type AdaptiveButtonProps = {
  label: string;
  onPressed?: () => void;
  /**
   * Must be a CSS length, not a keyword such as "auto": the spinner's size is calculated as 0.6 of
   * it.
   */
  height?: string;
  width?: string;
  loading?: boolean;
  disabled?: boolean;
  radius?: string;
  /**
   * Spread after the default label colour, so a colour given here also replaces the grey of a
   * disabled button.
   */
  textStyle?: CSSProperties;
  color?: string;
  icon?: ReactNode;
  iconDirection?: IconDirection;
  gradient?: string;
  testId?: string;
};

/** The app's one push button. */
export function AdaptiveButton({
  label,
  onPressed,
  height = h(5),
  width = w(90),
  loading = false,
  disabled = false,
  radius = sp(5),
  textStyle,
  color,
  icon,
  iconDirection = "left",
  gradient,
  testId,
}: AdaptiveButtonProps) {
  // An enabled gradient gives "transparent", which leaves backgroundColor unset so that only the
  // gradient paints. Once disabled, the gradient is dropped and an explicit color still wins over
  // the grey.
  const fill = gradient && !disabled ? "transparent" : (color ?? (disabled ? AppColors.grey : AppColors.primaryColor));
  const inactive = loading || disabled;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={loading}
      aria-disabled={inactive}
      aria-label={loading ? "Loading" : undefined}
      onClick={inactive ? undefined : onPressed}
      className="kv-adaptive-button"
      style={{
        height,
        width,
        borderRadius: radius,
        background: gradient && !disabled ? gradient : fill,
        backgroundColor: fill === "transparent" ? undefined : fill,
        border: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexDirection: iconDirection === "left" ? "row" : "row-reverse",
        cursor: inactive ? "default" : "pointer",
        flexShrink: 0,
      }}
    >
      {loading ? (
        <span className="kv-spinner" style={{ width: `calc(${height} * 0.6)`, height: `calc(${height} * 0.6)` }} />
      ) : (
        <>
          <span
            className="kv-title-medium"
            style={{ color: disabled ? AppColors.grey : "var(--kv-surface)", ...textStyle }}
          >
            {label}
          </span>
          {icon ? <span style={{ width: w(10), display: "inline-flex", justifyContent: "center" }}>{icon}</span> : null}
        </>
      )}
    </button>
  );
}
