import type { ReactNode } from "react";
import { h } from "../../theme/sizing";

/** A card a quarter of the screen high, with a soft shadow; its children stand in a column. */
export function CardContainer({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: 12 }}>
      <div
        style={{
          height: h(25),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          borderRadius: 10,
          border: "0.5px solid rgba(158, 158, 158, 0.6)",
          boxShadow: "3px 4px 7px 4px rgba(255, 255, 255, 0.7)",
          background: "#fff",
          overflow: "hidden",
        }}
      >
        {children}
      </div>
    </div>
  );
}
