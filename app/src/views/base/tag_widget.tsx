import "./tag_widget.css";

/** A pill with a word in the primary colour on a light tint of it: the tags of an event. */
export function TagWidget({ text }: { text: string }) {
  return <span className="kv-tag">{text}</span>;
}
