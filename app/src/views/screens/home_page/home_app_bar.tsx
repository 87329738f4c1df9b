/*
 * Draws the top bar of the home page from one number, the unread count, and keeps no state of its
 * own. Both buttons leave the page through the router helper, so the bar needs no callbacks from
 * its parent.
 */
import { IonHeader, IonToolbar } from "@ionic/react";
import { RouterHelper } from "../../../helper/router_helper";
import { ImageView } from "../../base/image_view";

/** White, flat: the logo, then notifications (marked when there are unread ones) and settings. */
export function HomeAppBar({ unread }: { unread: number }) {
  // Only zero or non-zero matters: 0 gives the plain icon and the label "Notifications", 3 gives
  // the marked icon and "Notifications, new". The label has to change with the icon, because
  // screen readers get the mark from it alone.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="kv-white-toolbar kv-home-toolbar">
        <ImageView.svgAsset path="assets/svg/logo.svg" width="34px" alt="Korvana" />
        <div slot="end" className="kv-home-actions">
          <button
            type="button"
            className="kv-icon-button"
            aria-label={unread !== 0 ? "Notifications, new" : "Notifications"}
            onClick={() => RouterHelper.getNotificationRoute()}
          >
            <ImageView.svgAsset
              path={unread !== 0 ? "assets/svg/notification-new.svg" : "assets/svg/notification.svg"}
              width="24px"
            />
          </button>
          <button
            type="button"
            className="kv-icon-button"
            aria-label="Settings"
            onClick={() => RouterHelper.getSettingRoute()}
          >
            <ImageView.svgAsset path="assets/svg/setting.svg" width="24px" />
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
