/*
 * Draws one picture of the gallery row with a button to open it and, depending on "more", either a
 * way to the whole gallery or a delete button. All actions belong to the parent.
 */
import type { GalleryImage } from "../../../../data/model/gallery_image";
import { RemotePicture } from "../../../base/remote_picture";
import { DeleteTileButton } from "../sections/delete_tile_button";

type Props = {
  picture: GalleryImage;
  /** The tile that leads to the whole gallery: no delete button, "View More" over it. */
  more: boolean;
  onOpen: () => void;
  onMore: () => void;
  onDelete: () => Promise<void>;
};

/** One tile of the gallery row. */
export function GalleryItem({ picture, more, onOpen, onMore, onDelete }: Props) {
  // GalleryWidget sets "more" on index 2 only: with two pictures both tiles offer the delete, with
  // three or more the third shows "View More", and that picture is deleted from the gallery view
  // or the pager.
  return (
    <div className="kv-tile" data-testid="gallery-tile">
      <RemotePicture
        url={picture.originalUrl}
        alt={picture.name ?? "Gallery picture"}
        style={{ width: "100%", height: "100%" }}
      />
      <button
        type="button"
        className="kv-tile-open"
        aria-label={`Open ${picture.name ?? "picture"}`}
        onClick={onOpen}
      />
      {more ? (
        <button type="button" className="kv-tile-more" onClick={onMore}>
          View More
        </button>
      ) : (
        <DeleteTileButton label={`Delete ${picture.name ?? "picture"}`} onDelete={onDelete} />
      )}
    </div>
  );
}
