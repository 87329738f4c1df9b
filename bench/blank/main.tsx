/*
 * Draws a minimal Ionic page with a single paragraph, whose `first-screen` id tells a measuring
 * script that the page has been drawn.
 */
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "ios" });

createRoot(document.getElementById("root") as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <p id="first-screen">Blank</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
