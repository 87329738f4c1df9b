import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { AppColors } from "../../../theme/palette";
import { useSystemBars } from "../../base/app_ui_overlay_style";

/** The waiting page of the entry wrappers: a thin spinner on white. */
export function WelcomeScreen() {
  useSystemBars(AppColors.white, AppColors.white);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-white-toolbar" />
      </IonHeader>
      <IonContent>
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <svg role="progressbar" aria-label="Loading" width="36" height="36" viewBox="0 0 36 36" className="kv-rotate">
            <circle
              cx="18"
              cy="18"
              r="16"
              fill="none"
              stroke={AppColors.primaryColor}
              strokeWidth="0.5"
              strokeDasharray="75 100"
            />
          </svg>
        </div>
      </IonContent>
    </IonPage>
  );
}
