/*
 * Turns a paged list's load status into what stands at the list's end. The footer keeps no state:
 * the status prop picks the content and is also set on the wrapper as data-status, while onRetry
 * reaches only the failed state's button.
 */
import { IonSpinner } from "@ionic/react";
import type { LoadStatus } from "../../../core/paged_list_controller";
import "./paged_list.css";

/** A circular arrow: there may be more below. */
function RefreshIcon() {
  return (
    <svg role="img" aria-label="More to load" width="24" height="24" viewBox="0 0 24 24" fill="none">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
      <path d="M17.5 3.5v4h-4" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * There is no default case: a status added to LoadStatus but not here would give undefined, which
 * React draws as nothing, leaving the footer's content empty.
 */
function content(status: LoadStatus, onRetry: () => void) {
  switch (status) {
    case "idle":
      return <RefreshIcon />;
    case "loading":
      return <IonSpinner name="crescent" className="kv-load-more-spinner" aria-label="Loading more" />;
    case "failed":
      return (
        <button type="button" className="kv-load-more-retry" onClick={onRetry}>
          Load Failed!Click retry!
        </button>
      );
    case "canLoading":
      return <span>release to load more</span>;
    case "noMore":
      return <span>No more Data</span>;
  }
}

/** The footer under a paged list, always shown; tapping the failed text asks for the same page again. */
export function LoadMoreFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  return (
    <div className="kv-load-more" data-status={status}>
      <div className="kv-load-more-content">{content(status, onRetry)}</div>
    </div>
  );
}
