/*
 * Lays out the settings menu: the password change and the configured information pages, then
 * account deletion and logout below a divider. The actions come from useSettings, which also
 * reloads the configuration when the page is entered and reacts to the auth states that follow a
 * deletion or a logout. Of these actions, only deletion passes through a confirmation alert first.
 */
import "./settings.css";
import { IonContent, IonHeader, IonPage, IonToolbar, useIonAlert } from "@ionic/react";
import { ImageView } from "../../base/image_view";
import { IosBackButton } from "../../base/ios_back_button";
import { InfoPageItems } from "./info_page_items";
import { SettingItem } from "./setting_item";
import { useSettings } from "./use_settings";

const picture = (path: string) => <ImageView.svgAsset path={path} width="24px" />;

/** The account's actions and the platform's information pages. */
export function SettingScreen() {
  // Called once for the whole page: a second call would add another reload on entry and another
  // auth listener, and so a second move to the sign-in page.
  const settings = useSettings();
  const [confirm] = useIonAlert();

  // Only the Delete button carries a handler, so cancelling leaves the account untouched. That
  // handler marks a deletion as under way before it calls auth, which is what lets a later
  // AuthError reach the snack bar.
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
          handler: settings.deleteAccount,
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
          <SettingItem
            picture={picture("assets/svg/lock.svg")}
            title="Change Password"
            onTap={settings.changePassword}
          />
          <InfoPageItems />
          <hr className="kv-setting-divider" />
          <SettingItem
            picture={picture("assets/svg/menu/delete-account.svg")}
            title="Delete Account"
            onTap={deleteAccount}
          />
          <SettingItem picture={picture("assets/svg/logout.svg")} title="Logout" onTap={settings.logout} />
        </div>
      </IonContent>
    </IonPage>
  );
}
