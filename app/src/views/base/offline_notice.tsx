import { useSyncExternalStore } from "react";

function subscribe(changed: () => void): () => void {
  window.addEventListener("online", changed);
  window.addEventListener("offline", changed);
  return () => {
    window.removeEventListener("online", changed);
    window.removeEventListener("offline", changed);
  };
}

const isOnline = () => navigator.onLine;

/**
 * Over whatever screen is shown while the device has no network: the screen keeps what it shows, and
 * this says why nothing new arrives. It lets every tap through to the screen below.
 */
export function OfflineNotice() {
  const online = useSyncExternalStore(subscribe, isOnline, () => true);
  if (online) return null;
  return (
    <div role="status" className="kv-offline-notice">
      You are offline. Showing what was already loaded.
    </div>
  );
}
