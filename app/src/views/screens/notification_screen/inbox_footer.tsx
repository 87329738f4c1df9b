import { AppColors } from "../../../theme/palette";
import { sp } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

export type InboxFooterStatus = "idle" | "loading" | "failed" | "noMore";

/** The list's footer, always shown: what loading more is doing. A failed load is retried by a tap. */
export function InboxFooter({ status, onRetry }: { status: InboxFooterStatus; onRetry: () => void }) {
  return (
    <div className="kv-inbox-footer" data-status={status}>
      {status === "idle" && <ImageView.svgAsset path="assets/svg/refresh.svg" color={AppColors.grey} width={sp(6)} />}
      {status === "loading" && <span className="kv-spinner" style={{ width: sp(6), height: sp(6) }} />}
      {status === "failed" && (
        <button type="button" className="kv-text-button" onClick={onRetry}>
          Load Failed!Click retry!
        </button>
      )}
      {status === "noMore" && <span>No more Data</span>}
    </div>
  );
}
