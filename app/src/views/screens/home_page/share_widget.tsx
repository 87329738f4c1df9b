/*
 * Offers the coach's public page in three ways: as a QR picture to save, as text to copy and
 * through the share function of the platform. The page address is worked out once per render and
 * feeds the code on screen and all three actions. Each action is a promise chain that ends in the
 * same failure handler, so a rejected step is logged and shown instead of being lost.
 */
import { appConfig } from "../../../config";
import { debugLog } from "../../../core/logger";
import type { CoachModel } from "../../../data/model/coach_model";
import { coachPublicPage } from "../../../helper/public_page";
import type { Sharing } from "../../../platform/sharing";
import { usePlatform } from "../../../platform_context";
import { AppColors } from "../../../theme/palette";
import { h, w } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";
import { ImageView } from "../../base/image_view";
import { showSnackBar } from "../../base/snack_bar_store";
import { QrCodeView } from "./qr_code_view";
import { qrPicture } from "./qr_picture";

/**
 * Takes unknown because a promise can reject with anything: an Error gives its message, any other
 * value its string form.
 */
function failed(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  debugLog(`share sheet: ${message}`);
  showSnackBar(message, AppColors.red);
}

/** Stores the picture in the photo library and says so. */
async function saveImage(sharing: Sharing, picture: Blob): Promise<void> {
  // The await keeps the success message back until the picture is stored; a rejection skips it and
  // reaches the catch in the caller.
  await sharing.savePicture(picture, "korvana-qr-code.png");
  showSnackBar("Image saved successfully");
}

/** The bottom sheet with the QR code of the coach's public page. */
export function ShareWidget({ coach }: { coach: CoachModel }) {
  const page = coachPublicPage(appConfig().publicWebHost, coach.uuid ?? "");
  const platform = usePlatform();
  // A function rather than a value, so the platform's sharing object is looked up when a button is
  // pressed, not while rendering.
  const sharing = () => platform.sharing;

  const save = () => {
    // The saved picture is not taken from the code on screen. qrPicture encodes the same address
    // again as a PNG at error correction H, while the screen uses M, so the two patterns can
    // differ and still lead to the same page.
    qrPicture(page.url)
      .then((picture) => saveImage(sharing(), picture))
      .catch(failed);
  };
  const copy = () => {
    // Copies the display form, the same text the read-only field shows as its placeholder; the QR
    // code and the share action use page.url.
    sharing()
      .copyText(page.display)
      .then(() => showSnackBar("Link copied"))
      .catch(failed);
  };
  const share = () => {
    sharing()
      .shareLink(coach.name ?? "Korvana coach", page.url)
      .then((outcome) => {
        // Only the fallback to copying needs a message here; any other outcome passes silently.
        if (outcome === "copied") showSnackBar("Sharing is not available here: the link was copied");
      })
      .catch(failed);
  };

  return (
    <div className="kv-share" style={{ height: h(60) }}>
      <div>
        <h2 className="kv-share-title">Invite Coaches</h2>
        <p className="kv-body-small">Share the QR code</p>
      </div>
      <div className="kv-share-qr" style={{ width: w(60), height: w(60) }}>
        <QrCodeView text={page.url} label="QR code of your public page" />
      </div>
      <button type="button" className="kv-text-button kv-share-save kv-body-medium" onClick={save}>
        Tap to Save QRCode in your phone.
      </button>
      <div className="kv-field-box kv-share-copy">
        <input className="kv-input" readOnly placeholder={page.display} aria-label="Public page address" />
        <button type="button" className="kv-icon-button" aria-label="Copy" onClick={copy}>
          <ImageView.svgAsset path="assets/svg/copy.svg" color={AppColors.fieldColor} width="20px" />
        </button>
      </div>
      <AdaptiveButton label="Share" onPressed={share} />
    </div>
  );
}
