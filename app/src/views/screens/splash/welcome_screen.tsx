/*
 * Draws the plain waiting page that both entry wrappers show while their hooks check and navigate;
 * it holds no state of its own.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { AppColors } from "../../../theme/palette";
import { useSystemBars } from "../../base/app_ui_overlay_style";
import { ThinSpinner } from "../../base/thin_spinner";

/** The waiting page of the entry wrappers: a thin spinner on white. */
export function WelcomeScreen() {
  // The same pair of colours as SplashReactions sets, so the system bars do not change between the
  // splash page and this one.
  useSystemBars(AppColors.white, AppColors.white);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-white-toolbar" />
      </IonHeader>
      <IonContent>
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ThinSpinner />
        </div>
      </IonContent>
    </IonPage>
  );
}
