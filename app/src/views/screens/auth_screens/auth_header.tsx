import { IonHeader, IonToolbar } from "@ionic/react";
import { IosBackButton } from "../../base/ios_back_button";

/** The white top bar of the pages pushed over the sign-in page: only a back button. */
export function AuthHeader() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="kv-white-toolbar">
        <div slot="start">
          <IosBackButton />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
