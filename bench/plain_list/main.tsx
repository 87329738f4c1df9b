// The baseline of the gesture rows: the blank Ionic page with a plain list of 1,000 rows of one height,
// all in the page from the start, nothing loaded while it scrolls.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "ios" });

const ROWS = 1000;
const row = { height: 120, margin: "0 5% 12px", border: "0.5px solid #bbb", borderRadius: 12, padding: "12px 14px" };

createRoot(document.getElementById("root") as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <div id="plain-list" data-rows={ROWS}>
          {Array.from({ length: ROWS }, (_, i) => (
            <div key={i} className="plain-row" style={{ ...row, boxSizing: "border-box" }}>
              <strong>Row {i + 1}</strong>
              <p style={{ margin: "8px 0 0" }}>A row of the plain list, as tall as every other.</p>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
