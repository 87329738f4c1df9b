/*
 * Shows a title, a row of three tabs and the sample classes. The chosen tab is held as an index
 * into `tabs`; it decides the label's style and `aria-selected`, and it is also the key of
 * ClassItem, so choosing another tab mounts a fresh list with the same content.
 */
import "./classes_tab.css";
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useState } from "react";
import { ThemeColors } from "../../../../theme/palette";
import { sp } from "../../../../theme/sizing";
import { textStyle4, textStyle5, textStyle6 } from "../../../../theme/text_styles";
import { useSystemBars } from "../../../base/app_ui_overlay_style";
import { ClassItem } from "./class_item";

/**
 * The labels double as React keys, so they must differ from each other. Their order gives the
 * indexes that the tab state holds, with 0 as the one shown first.
 */
const tabs = ["Today's", "Upcoming", "Past"] as const;

/** The coach's classes in three tabs; every tab shows the sample classes for now. */
export function ClassesTab() {
  const [tab, setTab] = useState(0);
  useSystemBars("#607D8B", "#FFFFFF", false);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-classes-toolbar">
          <h1 style={{ ...textStyle6, fontSize: sp(18), color: "#fff", textAlign: "center", margin: 0 }}>Classes</h1>
        </IonToolbar>
        <div className="kv-classes-tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              onClick={() => setTab(index)}
              style={
                index === tab ? { ...textStyle5, color: "#fff" } : { ...textStyle4, color: ThemeColors.onBlueGreyIdle }
              }
            >
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        <ClassItem key={tab} />
      </IonContent>
    </IonPage>
  );
}
