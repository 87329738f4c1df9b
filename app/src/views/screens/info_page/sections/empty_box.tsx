/** A section's empty collection: a tinted box with a centred white text. */
export function EmptyBox({ text }: { text: string }) {
  return <div className="kv-empty-box">{text}</div>;
}
