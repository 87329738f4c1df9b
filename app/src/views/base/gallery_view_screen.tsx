/*
 * Shows pictures side by side in a horizontally scrolling pager and keeps one index, `current`, in
 * step with the scroll position. Swiping moves the scroll first and `onScroll` derives the index
 * from it; tapping a thumbnail sets the index first and `slideTo` brings the scroll after it. The
 * screen works on its own copy of the list, so a confirmed delete shortens what is shown without
 * the parent passing a new list.
 */
import "./gallery_view_screen.css";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../theme/palette";
import { ImageView } from "./image_view";
import { OverlayLayer } from "./overlay_layer";
import { ZoomablePicture } from "./zoomable_picture";

/** What the pager needs of a gallery picture or a certificate. */
export type PagerPicture = { id: number | null; originalUrl: string | null; name?: string | null };

type Props = {
  /**
   * Read once, at mount: a list passed later does not replace the one on show.
   */
  pictures: readonly PagerPicture[];
  initialIndex: number;
  onClose: () => void;
  /** Offers a delete for the picture shown; resolves true once it is deleted. */
  onDelete?: (picture: PagerPicture) => Promise<boolean>;
};

const slideMs = 333;

/** Scrolls the pager to a page over 333 ms, easing in and out. */
function slideTo(pager: HTMLElement, index: number): void {
  // Start position and target are fixed here, so a width that changes during the slide is not
  // followed.
  const from = pager.scrollLeft;
  const to = index * pager.clientWidth;
  const started = performance.now();
  // While this class is set, `onScroll` ignores the scroll events the slide causes; otherwise the
  // pages passed on the way would overwrite the index `show` has already set.
  pager.classList.add("sliding");
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / slideMs);
    // Quadratic ease: the first half speeds up, the second mirrors it. From 0 to 800 px, a quarter
    // of the time gives 0.125, so 100 px, and three quarters give 0.875, so 700 px.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    pager.scrollLeft = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
    else pager.classList.remove("sliding");
  };
  requestAnimationFrame(step);
}

/** The full-screen picture pager over a black page, with a strip of thumbnails when there are several. */
export function GalleryViewScreen({ pictures: given, initialIndex, onClose, onDelete }: Props) {
  // The pictures still there: a deleted one leaves the pager, and the last one deleted closes it.
  const [pictures, setPictures] = useState(given);
  // A ref rather than state, because it must block a second tap at once, before any new render.
  const deleting = useRef(false);
  // Clamps the index into the list: 7 with three pictures gives 2, a negative one gives 0, and an
  // empty list also gives 0.
  const start = Math.min(Math.max(initialIndex, 0), Math.max(pictures.length - 1, 0));
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLElement>(null);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = pager.current;
    if (node) node.scrollLeft = start * node.clientWidth;
  }, [start]);

  // The highlighted thumbnail stays in view.
  useEffect(() => {
    strip.current?.children[current]?.scrollIntoView?.({ inline: "center", block: "nearest", behavior: "smooth" });
  }, [current]);

  const onScroll = () => {
    const node = pager.current;
    if (!node || node.classList.contains("sliding") || node.clientWidth === 0) return;
    // The page covering more than half the width counts as current: at 400 px per page, a scroll
    // of 610 gives 1.525, so page 2. A zero width is turned away above, as it cannot be divided
    // by.
    const index = Math.round(node.scrollLeft / node.clientWidth);
    if (index !== current && index >= 0 && index < pictures.length) setCurrent(index);
  };

  const show = (index: number) => {
    setCurrent(index);
    if (pager.current) slideTo(pager.current, index);
  };

  const deleteShown = async () => {
    const picture = pictures[current];
    if (!onDelete || !picture || deleting.current) return;
    deleting.current = true;
    const deleted = await onDelete(picture);
    deleting.current = false;
    if (!deleted) return;
    // Compares by object identity, not by id, since an id may be null.
    const left = pictures.filter((p) => p !== picture);
    if (left.length === 0) {
      onClose();
      return;
    }
    // The following picture moves into the freed place, so the index stays, except at the end:
    // deleting index 2 of three leaves two pictures and gives 1.
    const next = Math.min(current, left.length - 1);
    setPictures(left);
    setCurrent(next);
    // Put off to the next frame so the scroll is set against the shortened list, not the pages
    // still standing now.
    requestAnimationFrame(() => {
      if (pager.current) pager.current.scrollLeft = next * pager.current.clientWidth;
    });
  };

  return (
    <OverlayLayer kind="page" label="Pictures" onBack={onClose}>
      <header className="kv-pager-bar">
        <button type="button" className="kv-icon-button" aria-label="Back" onClick={onClose}>
          <ImageView.svgAsset path="assets/svg/arrow_left.svg" color={AppColors.white} width="24px" />
        </button>
        {onDelete ? (
          <button
            type="button"
            className="kv-icon-button kv-pager-delete"
            aria-label={`Delete ${pictures[current]?.name ?? "picture"}`}
            onClick={() => void deleteShown()}
          >
            <ImageView.svgAsset path="assets/svg/delete.svg" color={AppColors.white} width="22px" />
          </button>
        ) : null}
      </header>
      {/* Focusable, so that the arrow keys turn the pages too. */}
      <section
        ref={pager}
        className={`kv-pager${zoomed ? " zoomed" : ""}`}
        onScroll={onScroll}
        data-index={current}
        aria-label={`Picture ${current + 1} of ${pictures.length}`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus to be scrolled by keyboard
        tabIndex={0}
      >
        {pictures.map((picture, index) => (
          <div
            key={picture.id ?? `at-${index}`}
            className="kv-pager-page"
            data-hero={picture.id ?? undefined}
            aria-hidden={index !== current}
          >
            <ZoomablePicture
              url={picture.originalUrl ?? ""}
              alt={picture.name ?? `Picture ${index + 1} of ${pictures.length}`}
              minShare={0.5 + index / 10}
              onZoomed={index === current ? setZoomed : undefined}
            />
          </div>
        ))}
      </section>
      {pictures.length > 1 ? (
        <div ref={strip} className="kv-pager-strip">
          {pictures.map((picture, index) => (
            <button
              type="button"
              key={picture.id ?? `at-${index}`}
              className={`kv-pager-thumb${index === current ? " current" : ""}`}
              aria-label={`Show picture ${index + 1}`}
              aria-current={index === current}
              onClick={() => show(index)}
            >
              <img src={picture.originalUrl ?? ""} alt="" />
            </button>
          ))}
        </div>
      ) : null}
    </OverlayLayer>
  );
}
