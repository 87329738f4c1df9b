import "./splash_connection_notice.css";
import { h, w } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";

/**
 * Under the logo when the configuration could not be fetched: the app cannot start without the
 * server, so it says so and offers to try again instead of leaving the logo alone on screen.
 */
export function SplashConnectionNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <section className="kv-splash-notice" aria-labelledby="kv-splash-notice-title">
      <h1 id="kv-splash-notice-title">Korvana Coach needs a connection</h1>
      <p>It could not reach the server. Check your internet connection, then try again.</p>
      <AdaptiveButton label="Retry" onPressed={onRetry} width={w(50)} height={h(5)} />
    </section>
  );
}
