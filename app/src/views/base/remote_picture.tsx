import { type CSSProperties, useState } from "react";
import "./remote_picture.css";

type Props = {
  url: string | null | undefined;
  alt?: string;
  /** The picture's box: its size and shape (e.g. a border radius for a circle); the picture covers it. */
  style?: CSSProperties;
  className?: string;
};

/**
 * A remote picture in list rows: the placeholder while it loads, the error
 * picture when it fails (or there is no address), both in the picture's box.
 * The browser's HTTP cache serves repeats.
 *
 * The placeholder and the error picture are the box's own background, not pictures of their own: a row
 * drawn while a list scrolls then makes one element fewer, and no request or load event for a picture
 * every row shows.
 */
export function RemotePicture({ url, alt = "", style, className }: Props) {
  const [status, setStatus] = useState<{ url: typeof url; phase: "loading" | "ready" | "failed" }>({
    url,
    phase: "loading",
  });
  const phase = status.url === url ? status.phase : "loading";
  if (status.url !== url) setStatus({ url, phase: "loading" });
  const classes = (...names: (string | false | undefined)[]) => ["kv-picture", ...names].filter(Boolean).join(" ");
  if (!url || phase === "failed") {
    const failed = { className: classes("kv-picture--failed", className), style, "data-picture": "error" };
    return alt ? <span {...failed} role="img" aria-label={alt} /> : <span {...failed} />;
  }
  return (
    <span
      className={classes(phase === "loading" && "kv-picture--loading", className)}
      style={style}
      data-picture={phase === "loading" ? "placeholder" : undefined}
    >
      <img
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setStatus({ url, phase: "ready" })}
        onError={() => setStatus({ url, phase: "failed" })}
      />
    </span>
  );
}
