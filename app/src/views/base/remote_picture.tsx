import { type CSSProperties, useState } from "react";

const placeholder = "/assets/images/placeholder.png";
const failed = "/assets/images/placeholder_error.jpg";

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
 */
export function RemotePicture({ url, alt = "", style, className }: Props) {
  const [status, setStatus] = useState<{ url: typeof url; phase: "loading" | "ready" | "failed" }>({
    url,
    phase: "loading",
  });
  const phase = status.url === url ? status.phase : "loading";
  if (status.url !== url) setStatus({ url, phase: "loading" });
  const box: CSSProperties = { position: "relative", overflow: "hidden", display: "inline-block", ...style };
  const cover: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" };
  if (!url || phase === "failed") {
    return (
      <span className={className} style={box}>
        <img src={failed} alt={alt} style={cover} data-picture="error" />
      </span>
    );
  }
  return (
    <span className={className} style={box}>
      {phase === "loading" && (
        <img src={placeholder} alt="" aria-hidden="true" style={cover} data-picture="placeholder" />
      )}
      <img
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        style={{ ...cover, opacity: phase === "ready" ? 1 : 0 }}
        onLoad={() => setStatus({ url, phase: "ready" })}
        onError={() => setStatus({ url, phase: "failed" })}
      />
    </span>
  );
}
