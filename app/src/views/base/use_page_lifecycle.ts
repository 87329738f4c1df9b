import { useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { useEffect, useRef } from "react";

export type PageLifecycle = {
  /** The page opens: it is built, or shown again after it was left. */
  onEnter?: () => void;
  /** The page closes: it was left (hidden under another page, or popped), or taken away. */
  onLeave?: () => void;
};

/**
 * "When the page opens" and "when it closes", by the toolkit's page lifecycle.
 *
 * The toolkit keeps a page it left mounted and hidden, so a mount is only the
 * first opening: every will-enter after a did-leave opens the page again. A
 * part built inside a page already shown (a dashboard tab) never sees that
 * page's will-enter, so building counts as opening too. Each opening is
 * followed by exactly one closing, and the toolkit's callbacks, which outlive
 * the component, do nothing once it is gone.
 */
export function usePageLifecycle(lifecycle: PageLifecycle): void {
  const latest = useRef(lifecycle);
  latest.current = lifecycle;
  const mounted = useRef(false);
  const open = useRef(false);
  const enter = () => {
    if (!mounted.current || open.current) return;
    open.current = true;
    latest.current.onEnter?.();
  };
  const leave = () => {
    if (!open.current) return;
    open.current = false;
    latest.current.onLeave?.();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: enter and leave read only refs
  useEffect(() => {
    mounted.current = true;
    enter();
    return () => {
      leave();
      mounted.current = false;
    };
  }, []);
  useIonViewWillEnter(enter);
  useIonViewDidLeave(leave);
}
