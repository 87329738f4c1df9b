import { IonHeader, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { IosBackButton } from "../../base/ios_back_button";

/** The training pages' top bar: back, a centred title and an optional hairline under it. */
export function TrainingTopBar({
  title,
  hairline = false,
  end,
}: {
  title: string;
  hairline?: boolean;
  end?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="kv-white-toolbar">
        <div slot="start">
          <IosBackButton />
        </div>
        <h1 className="kv-title-medium kv-training-title">{title}</h1>
        {end ? <div slot="end">{end}</div> : null}
      </IonToolbar>
      {hairline ? <div className="kv-training-hairline" /> : null}
    </IonHeader>
  );
}
