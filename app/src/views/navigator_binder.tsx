import { useIonRouter } from "@ionic/react";
import { useEffect, useRef } from "react";
import { type Navigator, navigatorKey } from "../helper/navigator";

/** Hands the router to the route functions once the first page exists. */
export function NavigatorBinder() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    const navigator: Navigator = {
      push: (path) => routerRef.current.push(path, "forward", "push"),
      replace: (path) => routerRef.current.push(path, "forward", "replace"),
      root: (path) => routerRef.current.navigateRoot(path),
      back: () => routerRef.current.goBack(),
    };
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, []);
  return null;
}
