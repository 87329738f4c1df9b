/*
 * Asks ImagesUtil for a picture of the PDF's first page and shows a spinner, the picture or a
 * broken-file mark. Each result is stored with the address it belongs to, so an answer for one PDF
 * is not shown for another.
 */
import { useEffect, useState } from "react";
import { AppColors } from "../../../../theme/palette";
import { ImageView } from "../../../base/image_view";
import { ImagesUtil } from "../../../base/pdf/images_util";

type Phase = { url: string; picture: string | null; failed: boolean };

/** The first page of the PDF at the address as a picture; a spinner until then, a broken-file mark on failure. */
export function ImageFromPdfWidget({ url }: { url: string }) {
  const [phase, setPhase] = useState<Phase>({ url, picture: null, failed: false });

  useEffect(() => {
    // Belongs to this run of the effect only. Cleanup clears it on unmount or a new address, and a
    // late result is then dropped.
    let live = true;
    ImagesUtil.getImageFromPDF(url).then(
      (picture) => live && setPhase({ url, picture, failed: false }),
      () => live && setPhase({ url, picture: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  // When the address changes from A to B, the first render still holds A's phase. The comparison
  // treats that as loading, so A's picture does not flash up under B.
  const current = phase.url === url ? phase : { picture: null, failed: false };
  return (
    <span className="kv-pdf-thumb" data-state={current.picture ? "ready" : current.failed ? "failed" : "loading"}>
      {current.picture ? (
        <img src={current.picture} alt="First page" />
      ) : current.failed ? (
        <ImageView.svgAsset
          path="assets/svg/broken-file.svg"
          color={AppColors.grey700}
          width="40%"
          alt="The file cannot be shown"
        />
      ) : (
        <span className="kv-spinner" role="progressbar" aria-label="Loading" />
      )}
    </span>
  );
}
