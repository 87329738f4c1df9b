/*
 * Turns the pager's status into one piece of footer content and passes a tap on the failed text
 * back through onRetry. It holds no state, so it changes only when its parent renders it with
 * another status.
 */
import { ImageView } from "../../base/image_view";
import type { FooterStatus } from "./events_pager";

type Props = { status: FooterStatus; onRetry: () => void };

/** The 60-high footer under the list, by the paging status. */
export function LoadMoreFooter({ status, onRetry }: Props) {
  // The status is a single value, so at most one of the five branches below draws something.
  return (
    <div className="kv-load-more kv-body-medium" data-testid="load-more-footer" data-status={status}>
      {status === "idle" ? <ImageView.svgAsset path="assets/svg/refresh.svg" color="#9e9e9e" width="22px" /> : null}
      {status === "loading" ? <span className="kv-spinner kv-load-more-spinner" role="progressbar" /> : null}
      {status === "failed" ? (
        <button type="button" className="kv-text-button" onClick={onRetry}>
          Load Failed!Click retry!
        </button>
      ) : null}
      {status === "canLoading" ? "release to load more" : null}
      {status === "noMore" ? "No more Data" : null}
    </div>
  );
}
