import { useEffect, useState } from "react";
import { debugLog } from "../../../core/logger";
import { usePlatform } from "../../../platform_context";
import { AppColors } from "../../../theme/palette";
import { uploadRefusal, uploadRules } from "../../../utils/upload_rules";
import { showSnackBar } from "../snack_bar_store";
import { CropAvatarPage } from "./crop_avatar_page";

/** Pictures are picked no wider than this, in pixels. */
export const avatarPickWidth = 400;

/**
 * Picks a picture from the gallery, then crops it on the crop page. The
 * returned element is the crop page; `choose` starts the whole walk, and
 * cancelling either step changes nothing. A file that is not a picture the
 * platform takes is refused at once, with the reason; so is a crop too large.
 */
export function useAvatarChooser(onCropped: (avatar: File) => void) {
  const platform = usePlatform();
  const [picked, setPicked] = useState<File | null>(null);

  // A picture picked just before the system closed the app goes on to the crop page now.
  useEffect(() => {
    if (!platform.available("imagePicker")) return;
    let mounted = true;
    void platform.imagePicker
      .restoredPick("avatar")
      .then((picture) => {
        if (picture && mounted) setPicked(picture);
      })
      .catch((error: unknown) =>
        debugLog(`restored picture lost: ${error instanceof Error ? error.message : String(error)}`),
      );
    return () => {
      mounted = false;
    };
  }, [platform]);

  const choose = async () => {
    try {
      const picture = await platform.imagePicker.pickFromGallery(avatarPickWidth, "avatar");
      if (!picture) return;
      // The crop is a PNG of its own: only the kind of the picked file can be wrong here.
      const refusal = await uploadRefusal(picture, { ...uploadRules.avatar, maxBytes: Number.POSITIVE_INFINITY });
      if (refusal) showSnackBar(refusal, AppColors.red);
      else setPicked(picture);
    } catch (error) {
      debugLog(`image picker failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const cropPage = (
    <CropAvatarPage
      picture={picked}
      onClose={(cropped) => {
        setPicked(null);
        if (!cropped) return;
        void uploadRefusal(cropped, uploadRules.avatar).then((refusal) => {
          if (refusal) showSnackBar(refusal, AppColors.red);
          else onCropped(cropped);
        });
      }}
    />
  );
  return { choose, cropPage };
}
