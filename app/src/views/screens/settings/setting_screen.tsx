import "./settings.css";
import { IonContent, IonHeader, IonPage, IonToolbar, useIonAlert } from "@ionic/react";
import { useEffect, useRef } from "react";
import { useCubitListener } from "../../../core/use_cubit";
import { AuthError, isSignedOut } from "../../../features/auth/auth_state";
import { currentCoach } from "../../../features/coach/current_coach";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { ImageView } from "../../base/image_view";
import { IosBackButton } from "../../base/ios_back_button";
import { showSnackBar } from "../../base/snack_bar_store";
import { InfoPageItems } from "./info_page_items";
import { SettingItem } from "./setting_item";

const picture = (path: string) => <ImageView.svgAsset path={path} width="24px" />;

/** The account's actions and the platform's information pages. */
export function SettingScreen() {
  const splash = useStateHolder("splash");
  const auth = useStateHolder("auth");
  const [confirm] = useIonAlert();
  // Only a deletion's failure is shown: a failed sign-out leaves the page as it is.
  const deleting = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void splash.getConfig());
    return () => cancelAnimationFrame(frame);
  }, [splash]);

  useCubitListener(auth, (state) => {
    if (isSignedOut(state)) RouterHelper.getLoginRoute();
    else if (state instanceof AuthError && deleting.current) {
      deleting.current = false;
      showSnackBar(state.message, AppColors.red);
    }
  });

  // The reset code goes to the coach's own phone; the code page and the new password follow.
  const changePassword = () => RouterHelper.getForgetPassRoute({ phone: currentCoach.coach?.phone ?? "" });

  const deleteAccount = () =>
    void confirm({
      header: "Delete Account",
      cssClass: "kv-confirm",
      message: "Your account, your coach profile and everything in it will be deleted. This cannot be undone.",
      buttons: [
        { text: "Cancel", role: "cancel" },
        {
          text: "Delete",
          role: "destructive",
          handler: () => {
            deleting.current = true;
            void auth.deleteAccount();
          },
        },
      ],
    });

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-setting-toolbar">
          <div slot="start">
            <IosBackButton />
          </div>
          <h1 className="kv-setting-heading">Settings</h1>
          <div slot="end" style={{ width: "calc(var(--kv-w) * 11)" }} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-setting-list">
          <SettingItem picture={picture("assets/svg/lock.svg")} title="Change Password" onTap={changePassword} />
          <InfoPageItems />
          <hr className="kv-setting-divider" />
          <SettingItem
            picture={picture("assets/svg/menu/delete-account.svg")}
            title="Delete Account"
            onTap={deleteAccount}
          />
          <SettingItem picture={picture("assets/svg/logout.svg")} title="Logout" onTap={() => void auth.logout()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
