import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import { useCubitListener } from "../../../core/use_cubit";
import { SplashFailed, SplashSuccess } from "../../../features/splash/splash_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { w } from "../../../theme/sizing";
import { printLog } from "../../../utils/print_log";
import { useSystemBars } from "../../base/app_ui_overlay_style";
import { ImageView } from "../../base/image_view";
import { SnackDuration, showSnackBar } from "../../base/snack_bar_store";

/** How long the logo stays after the configuration has arrived. */
export const splashHoldMs = 3000;

export function SplashScreen() {
  const splash = useStateHolder("splash");
  useSystemBars(AppColors.white, AppColors.white);

  useCubitListener(splash, (state) => {
    printLog(`SplashScreen: ${state.constructor.name}`);
    if (state instanceof SplashSuccess) {
      setTimeout(() => RouterHelper.getAuthWrapperRoute(), splashHoldMs);
    } else if (state instanceof SplashFailed) {
      showSnackBar(state.message, AppColors.red, SnackDuration.long);
    }
  });

  // The configuration may have arrived before this page subscribed.
  useEffect(() => {
    const state = splash.state;
    if (state instanceof SplashSuccess) {
      const timer = setTimeout(() => RouterHelper.getAuthWrapperRoute(), splashHoldMs);
      return () => clearTimeout(timer);
    }
    if (state instanceof SplashFailed) showSnackBar(state.message, AppColors.red, SnackDuration.long);
  }, [splash]);

  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "#fff",
          }}
        >
          <ImageView.svgAsset path="assets/svg/logo.svg" width={w(20)} alt="Korvana" />
        </div>
      </IonContent>
    </IonPage>
  );
}
