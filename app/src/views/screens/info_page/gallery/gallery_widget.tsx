import { useEffect, useRef } from "react";
import { useCubitReactions } from "../../../../core/use_cubit";
import type { CoachModel } from "../../../../data/model/coach_model";
import type { GalleryImage } from "../../../../data/model/gallery_image";
import { useStateHolder } from "../../../../state_holders";
import { AppColors } from "../../../../theme/palette";
import { showBottomSheetWidget } from "../../../base/bottom_sheet_store";
import { ImageView } from "../../../base/image_view";
import { LazyGalleryViewScreen } from "../../../base/lazy_viewers";
import { useOverlayPage } from "../../../base/use_overlay_page";
import { EmptyBox } from "../sections/empty_box";
import { SectionHeader } from "../sections/section_header";
import { useGalleryDeletions } from "../use_collections";
import { GalleryGridView } from "./gallery_grid_view";
import { GalleryItem } from "./gallery_item";
import { UploadImageWidget } from "./upload_image_widget";

/** At most this many tiles; the last shown one leads to the whole gallery. */
const shownTiles = 3;

/**
 * "Upload More Photos": the first three pictures of the gallery, the third one
 * leading to all of them. Every picture can be deleted, from its tile, its cell
 * in the gallery view or the pager; a picture uploaded beyond the first three
 * is shown in the gallery view.
 */
export function GalleryWidget({ coach }: { coach: CoachModel }) {
  const gallery = useStateHolder("gallery");
  const overlay = useOverlayPage();
  const coachId = String(coach.id);
  const uploaded = useRef(false);

  // One reaction per published state, whatever the number of tiles.
  useGalleryDeletions();
  useCubitReactions(gallery, {
    UploadImageSuccess: () => {
      uploaded.current = true;
    },
  });

  // Read from the published states: a view that reloads on the success has moved the state on by the end.
  const deletePicture = async (picture: GalleryImage): Promise<boolean> => {
    const pictureId = String(picture.id);
    let deleted = false;
    const stop = gallery.listen((state) => {
      if (state.kind === "DeleteImageSuccess" && state.pictureId === pictureId) deleted = true;
    });
    try {
      await gallery.deleteImage(pictureId, coachId);
    } finally {
      stop();
    }
    return deleted;
  };
  const openPager = (index: number) =>
    overlay.open(
      <LazyGalleryViewScreen
        pictures={coach.gallery}
        initialIndex={index}
        onClose={overlay.close}
        onDelete={(picture) => deletePicture(picture as GalleryImage)}
      />,
    );
  const openGrid = (showNewest: boolean) =>
    overlay.open(
      <GalleryGridView coachId={coachId} onClose={overlay.close} onDelete={deletePicture} showNewest={showNewest} />,
    );

  // The record read after an upload holds the new picture: past the row's tiles, the gallery view shows it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new record after an upload opens the view
  useEffect(() => {
    if (!uploaded.current) return;
    uploaded.current = false;
    if (coach.gallery.length > shownTiles) openGrid(true);
  }, [coach]);

  return (
    <section className="kv-section" aria-label="Gallery">
      <SectionHeader
        title="Upload More Photos"
        label="Upload"
        icon={<ImageView.svgAsset path="assets/svg/upload-file.svg" color={AppColors.white} width="18px" />}
        onPressed={() =>
          void showBottomSheetWidget(<UploadImageWidget coachId={coachId} />, { label: "Upload Images", wrap: true })
        }
      />
      {coach.gallery.length === 0 ? (
        <EmptyBox text="No Photos Uploaded" />
      ) : (
        <div className="kv-tile-row">
          {coach.gallery.slice(0, shownTiles).map((picture, index) => (
            <GalleryItem
              key={picture.id ?? `at-${index}`}
              picture={picture}
              more={index === shownTiles - 1}
              onOpen={() => openPager(index)}
              onMore={() => openGrid(false)}
              onDelete={async () => void (await deletePicture(picture))}
            />
          ))}
        </div>
      )}
      {overlay.element}
    </section>
  );
}
