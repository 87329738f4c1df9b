import { useEffect, useState } from "react";
import { usePinchZoom } from "./pinch_zoom";

type Props = {
  url: string;
  alt: string;
  /** The smallest scale, as a share of the contained size. */
  minShare: number;
  onZoomed?: (zoomed: boolean) => void;
};

/**
 * A picture contained in its page that pinch-zooms from `minShare` of that
 * size up to 4.1 times the size that would cover the page.
 */
export function ZoomablePicture({ url, alt, minShare, onZoomed }: Props) {
  const [coverRatio, setCoverRatio] = useState(1);
  const zoom = usePinchZoom({ min: minShare, max: 4.1 * coverRatio });
  const { scale, x, y } = zoom.view;

  useEffect(() => {
    onZoomed?.(zoom.zoomed);
  }, [zoom.zoomed, onZoomed]);

  return (
    <div className="kv-zoom-box" {...zoom.handlers} style={{ touchAction: zoom.zoomed ? "none" : "pan-x" }}>
      <img
        src={url}
        alt={alt}
        draggable={false}
        data-scale={scale.toFixed(2)}
        style={{ transform: `translate(${x}px, ${y}px) scale(${scale})` }}
        onLoad={(e) => {
          const image = e.currentTarget;
          const box = image.parentElement;
          if (!box || !image.naturalWidth || !image.naturalHeight) return;
          const sx = box.clientWidth / image.naturalWidth;
          const sy = box.clientHeight / image.naturalHeight;
          // How much larger covering the page is than fitting inside it.
          setCoverRatio(Math.max(sx, sy) / Math.min(sx, sy));
        }}
      />
    </div>
  );
}
