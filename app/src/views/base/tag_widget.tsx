import { AppColors } from "../../theme/palette";
import { h, sp, w } from "../../theme/sizing";

/** A pill with a word in the primary colour on a light tint of it: the tags of an event. */
export function TagWidget({ text }: { text: string }) {
  return (
    <span
      className="kv-tag"
      style={{
        color: AppColors.primaryColor,
        background: "rgba(148, 18, 255, 0.1)",
        fontSize: sp(12),
        fontWeight: 400,
        borderRadius: sp(8),
        padding: `${h(1)} ${w(5)}`,
        whiteSpace: "nowrap",
        display: "inline-block",
        lineHeight: 1.2,
      }}
    >
      {text}
    </span>
  );
}
