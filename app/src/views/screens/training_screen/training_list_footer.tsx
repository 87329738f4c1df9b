/*
 * Turns the list's load-more status into a single footer element. The checks all compare the same
 * value, so at most one branch renders, and only the failed one can be tapped, handing the retry
 * to the caller.
 */
import type { FooterStatus } from "./use_training_list";

/** The load-more footer: what the end of the list is doing. */
export function TrainingListFooter({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
  return (
    <div className="kv-list-footer" data-testid="load-more-footer">
      {status === "loading" ? (
        <span
          className="kv-spinner"
          style={{ width: 18, height: 18, borderColor: "#9412ff", borderRightColor: "transparent" }}
        />
      ) : null}
      {status === "failed" ? (
        <button type="button" className="kv-text-button" onClick={onRetry}>
          Load Failed!Click retry!
        </button>
      ) : null}
      {status === "noMore" ? <span>No more Data</span> : null}
      {status === "idle" ? <span aria-hidden="true">↻</span> : null}
    </div>
  );
}
