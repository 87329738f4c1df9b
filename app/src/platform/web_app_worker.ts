import { Capacitor } from "@capacitor/core";

/** What the worker's registration needs from the browser; tests hand in their own. */
export type WorkerHost = {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly native: boolean;
  /** Whether nothing a person started can be lost by a reload now. */
  readonly safeToReload: () => boolean;
  readonly reload: () => void;
};

function browserHost(): WorkerHost {
  return {
    serviceWorker: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    native: Capacitor.isNativePlatform(),
    // The splash page: before sign-in, before any form or upload exists.
    safeToReload: () => location.pathname === "/splash",
    reload: () => location.reload(),
  };
}

/**
 * Takes a waiting version into use while it is still safe to reload; otherwise it keeps waiting for the
 * next start. A first install has nothing to replace, so it never reloads.
 */
function takeUpdate(host: WorkerHost, container: ServiceWorkerContainer, waiting: ServiceWorker): void {
  if (!container.controller || !host.safeToReload()) return;
  container.addEventListener("controllerchange", () => host.reload(), { once: true });
  waiting.postMessage({ type: "SKIP_WAITING" });
}

/**
 * Registers the browser build's service worker, which keeps the app's shell for offline starts. The
 * native shells carry their files inside the app and get none. A version found at start replaces the
 * running one there and then, without asking: start-up is the one moment nothing can be lost.
 */
export async function registerWebAppWorker(host: WorkerHost = browserHost()): Promise<void> {
  const container = host.serviceWorker;
  if (host.native || !container) return;
  const registration = await container.register("/sw.js", { scope: "/" });
  if (registration.waiting) takeUpdate(host, container, registration.waiting);
  registration.addEventListener("updatefound", () => {
    const incoming = registration.installing;
    incoming?.addEventListener("statechange", () => {
      if (incoming.state === "installed") takeUpdate(host, container, incoming);
    });
  });
}
