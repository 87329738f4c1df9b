import { useIonRouter } from "@ionic/react";
import { useEffect, useRef } from "react";
import { type Navigator, navigatorKey } from "../helper/navigator";

type IonRouter = ReturnType<typeof useIonRouter>;

/**
 * Replaces the whole stack. The router alone only replaces the current
 * browser entry, so the browser's back would still reach the older pages:
 * first step back to the app's first entry, unseen by the router, and replace
 * that one, so back from the new root leaves the app.
 */
function navigateRoot(router: IonRouter, path: string): void {
  const depth = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof depth !== "number" || depth <= 0) {
    router.navigateRoot(path);
    return;
  }
  const arrived = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener("popstate", arrived, true);
    router.navigateRoot(path);
  };
  window.addEventListener("popstate", arrived, true);
  window.history.go(-depth);
}

/** Hands the router to the route functions once the first page exists. */
export function NavigatorBinder() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    const navigator: Navigator = {
      push: (path) => routerRef.current.push(path, "forward", "push"),
      replace: (path) => routerRef.current.push(path, "forward", "replace"),
      root: (path) => navigateRoot(routerRef.current, path),
      back: () => routerRef.current.goBack(),
      canGoBack: () => routerRef.current.canGoBack(),
    };
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, []);
  return null;
}
