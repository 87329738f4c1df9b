import "./gallery_grid_view.css";
import { LazyGalleryViewScreen } from "../../../base/lazy_viewers";
import { OverlayLayer } from "../../../base/overlay_layer";
import { OverlayPageBar } from "../../../base/overlay_page_bar";
import { RemotePicture } from "../../../base/remote_picture";
import { ShimmerBlock } from "../../../base/shimmer_block";
import { useOverlayPage } from "../../../base/use_overlay_page";
import { useGalleryGrid } from "../use_collections";

type Props = { coachId: string; onClose: () => void };

/** Cells shown while the gallery loads. */
const loadingCells = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"];

/** "Gallery view": every picture of the coach's gallery in two columns; a tap opens the pager there. */
export function GalleryGridView({ coachId, onClose }: Props) {
  const overlay = useOverlayPage();
  const { pictures, failure } = useGalleryGrid(coachId);

  return (
    <OverlayLayer kind="page" label="Gallery view" onBack={onClose}>
      <div className="kv-overlay-screen">
        <OverlayPageBar title="Gallery view" onBack={onClose} />
        {failure && !pictures ? <p className="kv-grid-failure">{failure}</p> : null}
        <div className="kv-grid">
          {pictures
            ? pictures.map((picture, index) => (
                <button
                  type="button"
                  key={picture.id ?? `at-${index}`}
                  className="kv-grid-cell"
                  aria-label={`Open ${picture.name ?? "picture"}`}
                  onClick={() =>
                    overlay.open(
                      <LazyGalleryViewScreen pictures={pictures} initialIndex={index} onClose={overlay.close} />,
                    )
                  }
                >
                  <RemotePicture url={picture.originalUrl} style={{ width: "100%", height: "100%" }} />
                </button>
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
