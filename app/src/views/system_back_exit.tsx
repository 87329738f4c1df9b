import { useEffect } from "react";
import { RouterHelper } from "../helper/router_helper";
import { usePlatform } from "../platform_context";
import type { BackButtonEvent } from "./base/use_back_button_close";

/** Just above the router's own handler (0): it decides whether the router goes back at all. */
const ROOT_BACK_PRIORITY = 1;

/**
 * The system's back, once no overlay has taken it: the router goes back a page, and on the bottom
 * page (a tab of the dashboard, the sign-in page) the app is left, as Android users expect.
 */
export function SystemBackExit() {
  const platform = usePlatform();
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(ROOT_BACK_PRIORITY, (next) => {
        if (RouterHelper.canPop()) next();
        else if (platform.available("systemBack")) void platform.systemBack.leaveApp();
      });
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [platform]);
  return null;
}
