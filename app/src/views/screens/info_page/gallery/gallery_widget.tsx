import type { CoachModel } from "../../../../data/model/coach_model";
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

/** "Upload More Photos": the first three pictures of the gallery, the third one leading to all of them. */
export function GalleryWidget({ coach }: { coach: CoachModel }) {
  const gallery = useStateHolder("gallery");
  const overlay = useOverlayPage();
  const coachId = String(coach.id);

  // One reaction per published state, whatever the number of tiles.
  useGalleryDeletions();

  const openPager = (index: number) =>
    overlay.open(<LazyGalleryViewScreen pictures={coach.gallery} initialIndex={index} onClose={overlay.close} />);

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
              onMore={() => overlay.open(<GalleryGridView coachId={coachId} onClose={overlay.close} />)}
              onDelete={() => gallery.deleteImage(String(picture.id), coachId)}
            />
          ))}
        </div>
      )}
      {overlay.element}
    </section>
  );
}
