import { type ReactNode, startTransition, useEffect, useState, useSyncExternalStore } from "react";
import { useStartUp } from "../../../state_holders";
import { splashHandOver } from "./splash_hand_over";

/** The page's own drawing of the splash page's look (index.html), shown before any script. */
const PAGE_FIRST_FRAME = "kv-first-frame";

/**
 * Keeps the page's first frame (the splash page's look, drawn by index.html before the router, the
 * registry and the stores exist) over the app. On the next frame it mounts `children` (the routed app,
 * whose code then loads) and begins start-up; the page's frame goes once the routed splash page is
 * shown, so the logo never blinks.
 */
export function SplashFirstFrame({ children }: { children: ReactNode }) {
  const { begin } = useStartUp();
  const [drawn, setDrawn] = useState(false);
  const handedOver = useSyncExternalStore(splashHandOver.subscribe, splashHandOver.isDone);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // As a transition, React renders the app in slices between which the page can respond.
        startTransition(() => setDrawn(true));
        begin();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [begin]);

  useEffect(() => {
    if (handedOver) document.getElementById(PAGE_FIRST_FRAME)?.remove();
  }, [handedOver]);

  return drawn ? children : null;
}
