import "./my_divider.css";

/**
 * A hairline of 0.5 in black at 12 %, in a 1-unit strip with the indent at both ends. Its look is in the
 * style sheet, not inline: list rows draw one each, and elements styled alike by a class share one
 * computed style, where an inline style has each new one styled from scratch.
 */
export function MyDivider({ vertical = false, indent = 0 }: { vertical?: boolean; indent?: number }) {
  const margin = indent ? (vertical ? `${indent}px 0.25px` : `0.25px ${indent}px`) : undefined;
  return (
    <hr
      aria-orientation={vertical ? "vertical" : "horizontal"}
      className={vertical ? "kv-divider kv-divider--vertical" : "kv-divider"}
      style={margin ? { margin } : undefined}
    />
  );
}
