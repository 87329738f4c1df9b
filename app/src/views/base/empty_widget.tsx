import type { ReactNode } from "react";
import { sp } from "../../theme/sizing";
import "./empty_widget.css";

type Props = {
  /** A small picture, drawn at sp(40) in the primary colour at 50 % (an SVG asset path, or any element). */
  icon: string | ReactNode;
  title: string;
  subtitle: string;
};

/** The empty-list message of list screens. */
export function EmptyWidget({ icon, title, subtitle }: Props) {
  const size = sp(40);
  const picture =
    typeof icon === "string" ? (
      <span className="kv-empty__icon" aria-hidden="true" style={iconMask(icon, size)} />
    ) : (
      <span className="kv-empty__icon" aria-hidden="true" style={{ width: size, height: size, fontSize: size }}>
        {icon}
      </span>
    );
  return (
    <div className="kv-empty">
      {picture}
      <div className="kv-empty__title">{title}</div>
      <div className="kv-empty__subtitle">{subtitle}</div>
    </div>
  );
}

function iconMask(path: string, size: string) {
  const mask = `url("/${path}") center / contain no-repeat`;
  return { width: size, height: size, backgroundColor: "currentColor", WebkitMask: mask, mask };
}
