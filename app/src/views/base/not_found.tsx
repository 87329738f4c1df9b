/*
 * Draws a fixed picture with no state or props: a square with both diagonals, filling the view's
 * width up to 400 px and centred beyond that. The aria-label holds the only words, so without it a
 * screen reader gets no message.
 */
import { IonContent, IonPage } from "@ionic/react";

/** The page for a path that matches no route: a crossed placeholder box. */
export function NotFound() {
  return (
    <IonPage>
      <IonContent>
        <svg
          role="img"
          aria-label="Page not found"
          viewBox="0 0 400 400"
          style={{ width: "100%", maxWidth: 400, display: "block", margin: "0 auto" }}
        >
          <rect x="1" y="1" width="398" height="398" fill="none" stroke="#455A64" strokeWidth="2" />
          <line x1="0" y1="0" x2="400" y2="400" stroke="#455A64" strokeWidth="2" />
          <line x1="400" y1="0" x2="0" y2="400" stroke="#455A64" strokeWidth="2" />
        </svg>
      </IonContent>
    </IonPage>
  );
}
