import { useEffect, useRef, useState } from "react";
import { assertNever } from "../../../core/cubit";
import { useCubitListener } from "../../../core/use_cubit";
import type { SplashState } from "../../../features/splash/splash_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { printLog } from "../../../utils/print_log";
import { useSystemBars } from "../../base/app_ui_overlay_style";
import { SnackDuration, showSnackBar } from "../../base/snack_bar_store";
import { SplashConnectionNotice } from "./splash_connection_notice";

/** How long the logo stays after the configuration has arrived. */
export const splashHoldMs = 3000;

/** What the splash page does with the configuration's states; it draws only the notice of a failed fetch. */
export function SplashReactions() {
  const splash = useStateHolder("splash");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [failed, setFailed] = useState(false);
  useSystemBars(AppColors.white, AppColors.white);

  const react = (state: SplashState) => {
    setFailed(state.kind === "SplashFailed");
    switch (state.kind) {
      case "SplashSuccess":
        timer.current = setTimeout(() => RouterHelper.getAuthWrapperRoute(), splashHoldMs);
        return;
      case "SplashFailed":
        showSnackBar(state.message, AppColors.red, SnackDuration.long);
        return;
      case "SplashInitial":
      case "SplashLoading":
        return;
      default:
        assertNever(state);
    }
  };

  useCubitListener(splash, (state) => {
    printLog(`SplashScreen: ${state.kind}`);
    react(state);
  });

  // The configuration may have arrived before this page subscribed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per state holder, for the state it holds then
  useEffect(() => {
    react(splash.state);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [splash]);

  return failed ? <SplashConnectionNotice onRetry={() => void splash.getConfig()} /> : null;
}
