/*
 * Lists the coach's certificates and connects each tile to a viewer and to the delete request. The
 * tiles come straight from the coach record in the props, with no copy kept here, so an uploaded
 * or deleted certificate shows up once the parent passes a new record. Viewers are opened through
 * the overlay hook, and uploads go through a bottom sheet that only needs the coach's id.
 */
import { debugLog } from "../../../../core/logger";
import type { Certificate } from "../../../../data/model/certificate";
import type { CoachModel } from "../../../../data/model/coach_model";
import { useStateHolder } from "../../../../state_holders";
import { AppColors } from "../../../../theme/palette";
import { showBottomSheetWidget } from "../../../base/bottom_sheet_store";
import { ImageView } from "../../../base/image_view";
import { LazyGalleryViewScreen, LazyPdfViewerScreen } from "../../../base/lazy_viewers";
import { useOverlayPage } from "../../../base/use_overlay_page";
import { EmptyBox } from "../sections/empty_box";
import { SectionHeader } from "../sections/section_header";
import { useCertificateDeletions } from "../use_collections";
import { CertificateTile, pdfMimeType } from "./certificate_tile";
import { UploadCertificate } from "./upload_certificate";

/** "Certificates": one tile per certificate, PDFs opening in the viewer and pictures in the pager. */
export function CertificatesWidget({ coach }: { coach: CoachModel }) {
  const gallery = useStateHolder("gallery");
  const overlay = useOverlayPage();
  // The upload sheet takes the id as a string, and the delete request is given the same form.
  const coachId = String(coach.id);

  // Called once for the section rather than in each tile, so the number of certificates does not
  // multiply the reactions.
  useCertificateDeletions();

  const open = (certificate: Certificate) => {
    const url = certificate.originalUrl ?? "";
    debugLog(`open certificate ${url}`);
    // The pager gets a list of just this certificate, hence index 0: swiping does not lead to the
    // other certificates, which may be PDFs the pager is not used for. Both viewers close through
    // the same overlay.
    overlay.open(
      certificate.mimeType === pdfMimeType ? (
        <LazyPdfViewerScreen url={url} title={certificate.name} onClose={overlay.close} />
      ) : (
        <LazyGalleryViewScreen pictures={[certificate]} initialIndex={0} onClose={overlay.close} />
      ),
    );
  };

  // The overlay element at the end of the section is where an opened viewer gets rendered; without
  // it, overlay.open would have no visible result. Tiles are keyed by id, with the position as a
  // fallback for records that have none.
  return (
    <section className="kv-section" aria-label="Certificates">
      <SectionHeader
        title="Certificates"
        label="Upload"
        icon={<ImageView.svgAsset path="assets/svg/upload-file.svg" color={AppColors.white} width="18px" />}
        onPressed={() =>
          void showBottomSheetWidget(<UploadCertificate coachId={coachId} />, {
            label: "Upload Certificate",
            wrap: true,
          })
        }
      />
      {coach.certificates.length === 0 ? (
        <EmptyBox text="No Certificates Uploaded" />
      ) : (
        <div className="kv-tile-row">
          {coach.certificates.map((certificate, index) => (
            <CertificateTile
              key={certificate.id ?? `at-${index}`}
              certificate={certificate}
              onOpen={() => open(certificate)}
              onDelete={() => gallery.deleteCertificate(certificate.modelId ?? "", coachId)}
            />
          ))}
        </div>
      )}
      {overlay.element}
    </section>
  );
}
