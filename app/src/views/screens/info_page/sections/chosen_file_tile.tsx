/*
 * Shows the file an upload sheet holds before it is sent, led by its picture or its extension. The
 * remove button just calls back to the owner, which drops the file and so takes the tile away.
 */
import { AppColors } from "../../../../theme/palette";
import { fileExtension, kilobytes, lastPathSegment } from "../../../../utils/file_name";
import { ImageView } from "../../../base/image_view";
import { useObjectUrl } from "../../../base/use_object_url";

type Props = { file: File; preview: "extension" | "picture"; onRemove: () => void };

/** The chosen file: its extension (or the picture itself), its name and size, and a remove button. */
export function ChosenFileTile({ file, preview, onRemove }: Props) {
  // Hooks must run on every render, so the case is chosen in the argument: null for "extension". A
  // picture without a URL yet leaves the lead empty.
  const url = useObjectUrl(preview === "picture" ? file : null);
  return (
    <div className="kv-chosen-file">
      <span className="kv-chosen-lead" data-testid="chosen-file-lead">
        {preview === "picture" ? url ? <img src={url} alt="" /> : null : fileExtension(file.name)}
      </span>
      <span className="kv-chosen-text">
        <span className="kv-body-large">{lastPathSegment(file.name)}</span>
        <span className="kv-body-small">{kilobytes(file.size)}</span>
      </span>
      <button type="button" className="kv-icon-button" aria-label="Remove file" onClick={onRemove}>
        <ImageView.svgAsset path="assets/svg/close.svg" color={AppColors.grey700} width="20px" />
      </button>
    </div>
  );
}
