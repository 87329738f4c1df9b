/*
 * Lays out the heading row that sections of the info page share; what the button does is left to
 * the section.
 */
import type { ReactNode } from "react";
import { h, w } from "../../../../theme/sizing";
import { AdaptiveButton } from "../../../base/adaptive_button";

type Props = { title: string; label: string; icon?: ReactNode; onPressed: () => void };

/** A section's title with its small purple button on the right. */
export function SectionHeader({ title, label, icon, onPressed }: Props) {
  // An icon also changes the button's width: w(30) with one, w(34) without.
  return (
    <div className="kv-section-header">
      <h2 className="kv-title-medium">{title}</h2>
      <AdaptiveButton
        label={label}
        icon={icon}
        height={h(4)}
        width={icon ? w(30) : w(34)}
        textStyle={{ fontSize: 14 }}
        onPressed={onPressed}
      />
    </div>
  );
}
