/*
 * Draws one picked file as a row and keeps no state of its own: the parent owns the file and
 * decides what removal means.
 */
import { AppColors } from "../../../theme/palette";
import { kilobytes, lastPathSegment } from "../../../utils/file_name";
import { ImageView } from "../../base/image_view";

/** The chosen certificate: its name and size, and a button that removes it. */
export function CertificateTile({ file, onRemove }: { file: File; onRemove: () => void }) {
  // The name is cut to its last path segment, and `file.size`, a byte count, is turned into
  // kilobyte text.
  return (
    <div className="kv-certificate-tile">
      <ImageView.svgAsset path="assets/svg/pdf.svg" width="40px" alt="PDF" />
      <div className="kv-certificate-text">
        <span className="kv-body-large">{lastPathSegment(file.name)}</span>
        <span className="kv-body-small">{kilobytes(file.size)}</span>
      </div>
      <button type="button" className="kv-icon-button" aria-label="Remove certificate" onClick={onRemove}>
        <ImageView.svgAsset path="assets/svg/close.svg" color={AppColors.grey700} width="20px" />
      </button>
    </div>
  );
}
