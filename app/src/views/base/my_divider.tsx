import { AppColors } from "../../theme/palette";

/** A hairline of 0.5 in black at 12 %, in a 1-unit strip with the indent at both ends. */
export function MyDivider({ vertical = false, indent = 0 }: { vertical?: boolean; indent?: number }) {
  const line = { border: "none", background: AppColors.divider, flexShrink: 0 };
  return vertical ? (
    <hr
      aria-orientation="vertical"
      style={{ ...line, width: 0.5, alignSelf: "stretch", margin: `${indent}px 0.25px` }}
    />
  ) : (
    <hr aria-orientation="horizontal" style={{ ...line, height: 0.5, margin: `0.25px ${indent}px` }} />
  );
}
