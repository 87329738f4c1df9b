import { type ReactNode, startTransition, useEffect, useState, useSyncExternalStore } from "react";
import { useStartUp } from "../../../state_holders";
import { splashHandOver } from "./splash_hand_over";
import { SplashLogo } from "./splash_logo";

/**
 * Draws the splash page's look at once, before the router, the registry and
 * the stores exist. Once that frame is on screen it mounts `children` (the
 * routed app, whose code then loads) and begins start-up; it stays over them
 * until the routed splash page is shown, so the logo never blinks.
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

  return (
    <>
      {drawn && children}
      {!handedOver && (
        // The routed page carries the logo's name; this copy is only its look.
        <div aria-hidden="true" style={{ position: "absolute", inset: 0, zIndex: 1 }}>
          <SplashLogo alt="" />
        </div>
      )}
    </>
  );
}
