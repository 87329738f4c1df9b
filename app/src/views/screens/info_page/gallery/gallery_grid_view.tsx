/*
 * Shows the whole gallery as an overlay page, using pictures it obtains by the coach's id rather
 * than the parent's coach record. Deletes go back to the parent through onDelete, whose boolean
 * the pager receives and the cells ignore. The pager opens in a second overlay layered inside this
 * page, so closing it returns to the grid.
 */
import "./gallery_grid_view.css";
import { useEffect, useRef } from "react";
import type { GalleryImage } from "../../../../data/model/gallery_image";
import { LazyGalleryViewScreen } from "../../../base/lazy_viewers";
import { OverlayLayer } from "../../../base/overlay_layer";
import { OverlayPageBar } from "../../../base/overlay_page_bar";
import { RemotePicture } from "../../../base/remote_picture";
import { ShimmerBlock } from "../../../base/shimmer_block";
import { useOverlayPage } from "../../../base/use_overlay_page";
import { DeleteTileButton } from "../sections/delete_tile_button";
import { useGalleryGrid } from "../use_collections";

type Props = {
  coachId: string;
  onClose: () => void;
  /** Deletes a picture: the same request, and the same failure message, as the row's tiles. */
  onDelete: (picture: GalleryImage) => Promise<boolean>;
  /** Scrolls to the newest picture once the gallery is there (it was just uploaded). */
  showNewest?: boolean;
};

/** Cells shown while the gallery loads. */
const loadingCells = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"];

/**
 * "Gallery view": every picture of the coach's gallery in two columns; a tap
 * opens the pager there, and each cell, like the pager, offers the delete.
 */
export function GalleryGridView({ coachId, onClose, onDelete, showNewest = false }: Props) {
  const overlay = useOverlayPage();
  // Both values can be set at once: pictures already there win over a failure, so a failed reload
  // leaves the grid in place and shows no failure text here.
  const { pictures, failure } = useGalleryGrid(coachId);
  const grid = useRef<HTMLDivElement>(null);

  // Starts as true when no scroll is wanted, so a single flag covers both "not asked for" and
  // "already done".
  const scrolledToNewest = useRef(!showNewest);
  useEffect(() => {
    // A missing or empty gallery leaves the flag untouched, so the scroll waits for the first list
    // that has a picture.
    if (scrolledToNewest.current || !pictures || pictures.length === 0) return;
    // Set once and kept, so later changes to the list, such as a delete, do not move the reader's
    // position again.
    scrolledToNewest.current = true;
    // Effects run after the cells are in the DOM, so the last child is the cell of the last
    // picture, which is taken as the newest. "nearest" scrolls only as far as needed, and the
    // optional call tolerates environments without scrollIntoView.
    grid.current?.lastElementChild?.scrollIntoView?.({ block: "nearest" });
  }, [pictures]);

  // Three cases share the grid: pictures give cells, a failure without pictures gives the message
  // and an empty grid, and neither gives ten shimmer blocks. A tap passes the list as it is at
  // that moment, together with the cell's index, so the pager starts on the tapped picture.
  return (
    <OverlayLayer kind="page" label="Gallery view" onBack={onClose}>
      <div className="kv-overlay-screen">
        <OverlayPageBar title="Gallery view" onBack={onClose} />
        {failure && !pictures ? <p className="kv-grid-failure">{failure}</p> : null}
        <div className="kv-grid" ref={grid}>
          {pictures
            ? pictures.map((picture, index) => (
                <div key={picture.id ?? `at-${index}`} className="kv-grid-cell" data-testid="gallery-cell">
                  <RemotePicture url={picture.originalUrl} style={{ width: "100%", height: "100%" }} />
                  <button
                    type="button"
                    className="kv-tile-open"
                    aria-label={`Open ${picture.name ?? "picture"}`}
                    onClick={() =>
                      overlay.open(
                        <LazyGalleryViewScreen
                          pictures={pictures}
                          initialIndex={index}
                          onClose={overlay.close}
                          onDelete={(shown) => onDelete(shown as GalleryImage)}
                        />,
                      )
                    }
                  />
                  <DeleteTileButton
                    label={`Delete ${picture.name ?? "picture"}`}
                    onDelete={async () => void (await onDelete(picture))}
                  />
                </div>
              ))
            : failure
              ? null
              : loadingCells.map((cell) => <ShimmerBlock key={cell} height="100%" />)}
        </div>
      </div>
      {overlay.element}
    </OverlayLayer>
  );
}
