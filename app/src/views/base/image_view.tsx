/*
 * Groups three ways of drawing a picture under `ImageView`: an asset by path, and two plain images
 * by address that differ in how they fit their box.
 */
import type { CSSProperties } from "react";

type SvgAssetProps = { path: string; color?: string; width?: string; alt?: string };

/** An SVG from the app's assets, square; tinted when a colour is given. */
function SvgAsset({ path, color, width, alt = "" }: SvgAssetProps) {
  const size: CSSProperties = { width, height: width, display: "inline-block", flexShrink: 0 };
  const src = `/${path}`;
  if (!color) return <img src={src} alt={alt} style={{ ...size, objectFit: "contain" }} />;
  // The file serves only as a stencil: the background colour shows through its opaque parts, so
  // the SVG's own colours are lost.
  const mask = `url("${src}") center / contain no-repeat`;
  const style = { ...size, backgroundColor: color, WebkitMask: mask, mask };
  if (!alt) return <span aria-hidden="true" data-asset={path} style={style} />;
  return <span role="img" aria-label={alt} data-asset={path} style={style} />;
}

function Link({ url, alt = "", style }: { url: string; alt?: string; style?: CSSProperties }) {
  // Fills its box and crops the overhang; the caller's style is spread last, so it can override
  // this.
  return <img src={url} alt={alt} style={{ width: "100%", height: "100%", objectFit: "cover", ...style }} />;
}

function SvgLink({ url, alt = "", style }: { url: string; alt?: string; style?: CSSProperties }) {
  return <img src={url} alt={alt} style={{ objectFit: "contain", ...style }} />;
}

/** Pictures from the app's assets or from the network. */
export const ImageView = { svgAsset: SvgAsset, link: Link, svgLink: SvgLink };
