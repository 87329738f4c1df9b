/*
 * Takes one file through choosing, checking and sending, for whatever kind the caller describes.
 * The file that `pick` returns is tested against the rule and kept in state only if it passes;
 * Upload then hands it to onUpload. Sending, reporting the outcome and closing the sheet are the
 * caller's part, of which this sheet sees just the loading flag.
 */
import "./upload_sheet.css";
import { useState } from "react";
import { debugLog } from "../../../../core/logger";
import { AppColors } from "../../../../theme/palette";
import { h, w } from "../../../../theme/sizing";
import { limitsText, type UploadRule, uploadRefusal } from "../../../../utils/upload_rules";
import { AdaptiveButton } from "../../../base/adaptive_button";
import { ImageView } from "../../../base/image_view";
import { showSnackBar } from "../../../base/snack_bar_store";
import { ChosenFileTile } from "./chosen_file_tile";

type Props = {
  selectText: string;
  pickText: string;
  note?: string;
  preview: "extension" | "picture";
  pick: () => Promise<File | null>;
  /** What the platform takes: checked on choosing, and shown under the button. */
  rule: UploadRule;
  loading: boolean;
  onUpload: (file: File) => void;
};

/** An upload sheet: a dashed box to choose a file, then the chosen file, and "Upload". */
export function UploadSheet({ selectText, pickText, note, preview, pick, rule, loading, onUpload }: Props) {
  // Null draws the dashed box, a file draws its tile. Removing the file sets null again, so the
  // next one goes through the whole check.
  const [file, setFile] = useState<File | null>(null);

  const choose = async () => {
    let chosen: File | null = null;
    // A picker that throws is logged and then treated like one that returned nothing: `chosen` is
    // still null, so "No file selected" shows.
    try {
      chosen = await pick();
    } catch (error) {
      debugLog(`file picker failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!chosen) {
      showSnackBar("No file selected");
      return;
    }
    // The answer is the text to show, or empty when the file may stay. A refused file is not
    // stored, so the box remains for another choice.
    const refusal = await uploadRefusal(chosen, rule);
    if (refusal) showSnackBar(refusal, AppColors.red);
    else setFile(chosen);
  };

  return (
    <div className="kv-upload-sheet" style={{ height: h(50) }}>
      {file ? (
        <ChosenFileTile file={file} preview={preview} onRemove={() => setFile(null)} />
      ) : (
        <div className="kv-upload-choose">
          <svg className="kv-upload-frame" aria-hidden="true">
            <rect x="0.5" y="0.5" rx="10" />
          </svg>
          <ImageView.svgAsset path="assets/svg/upload-video.svg" width={w(12)} alt="" />
          <p className="kv-body-medium">{selectText}</p>
          <AdaptiveButton label={pickText} width={w(50)} height={h(4.5)} onPressed={() => void choose()} />
          <p className="kv-body-small kv-upload-limits">{limitsText(rule)}</p>
          {note ? <p className="kv-body-small kv-upload-note">{note}</p> : null}
        </div>
      )}
      <div className="kv-upload-action">
        <AdaptiveButton
          label={loading ? "" : "Upload"}
          loading={loading}
          disabled={loading || !file}
          onPressed={() => file && onUpload(file)}
        />
      </div>
    </div>
  );
}
