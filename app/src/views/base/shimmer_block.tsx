import "./shimmer_block.css";

/** A grey block under a light sweep from left to right: the place of content still loading. */
export function ShimmerBlock({ height, width = "100%" }: { height: string; width?: string }) {
  return <div className="kv-shimmer" role="progressbar" aria-label="Loading" style={{ height, width }} />;
}
