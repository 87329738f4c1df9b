import "./load_failure.css";

/**
 * A load that failed, with its retry: in place of what could not be shown,
 * or above what was shown before (`over` true).
 */
export function LoadFailure({
  message,
  onRetry,
  over = false,
}: {
  message: string;
  onRetry: () => void;
  over?: boolean;
}) {
  return (
    <div role="alert" className={over ? "kv-load-failure kv-load-failure--over" : "kv-load-failure"}>
      <span className="kv-load-failure__text">{message}</span>
      <button type="button" className="kv-load-failure__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
