import type { ReactNode } from "react";

type Props = { picture: ReactNode; title: string; onTap: () => void };

/** One row of the settings menu: a rounded, lightly tinted button with a leading picture. */
export function SettingItem({ picture, title, onTap }: Props) {
  return (
    <button type="button" className="kv-setting-item" onClick={onTap}>
      <span className="kv-setting-picture">{picture}</span>
      <span className="kv-setting-title">{title}</span>
    </button>
  );
}
