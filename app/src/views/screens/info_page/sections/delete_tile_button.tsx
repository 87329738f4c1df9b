import { useRef } from "react";
import { AppColors } from "../../../../theme/palette";
import { ImageView } from "../../../base/image_view";

type Props = {
  label: string;
  onDelete: () => Promise<void>;
  /** Where the button stands and how it looks: the grey corner box, or the white mark under a package. */
  look?: "corner" | "package";
};

/** Deletes at once, without asking; taps while its own deletion runs are ignored, so a double tap sends one request. */
export function DeleteTileButton({ label, onDelete, look = "corner" }: Props) {
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await onDelete();
    } finally {
      running.current = false;
    }
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={look === "corner" ? "kv-tile-delete" : "kv-package-delete"}
      onClick={(e) => {
        e.stopPropagation();
        void press();
      }}
    >
      <ImageView.svgAsset
        path="assets/svg/delete.svg"
        color={look === "corner" ? AppColors.errorColor : AppColors.white}
        width={look === "corner" ? "18px" : "22px"}
      />
    </button>
  );
}
