import { IonContent, IonPage, useIonViewDidEnter } from "@ionic/react";
import { lazy, Suspense, useEffect } from "react";
import { useStartUp } from "../../../state_holders";
import { splashHandOver } from "./splash_hand_over";
import { SplashLogo } from "./splash_logo";
import { StartUpFailure } from "./start_up_failure";

// What reacts to the configuration (its state holder, routes, snack bars)
// joins once start-up has run; its code loads meanwhile.
const loadReactions = () => import("./splash_reactions");
const SplashReactions = lazy(async () => ({ default: (await loadReactions()).SplashReactions }));

/** The logo, centred on white, while the configuration loads; a failed start-up says so under it. */
export function SplashScreen() {
  const { finished, failed, begin } = useStartUp();
  useEffect(() => {
    void loadReactions();
  }, []);
  // The first frame drawn in this page's place goes once this page is on screen.
  useIonViewDidEnter(() => {
    requestAnimationFrame(() => splashHandOver.done());
  });
  return (
    <IonPage>
      <IonContent>
        <SplashLogo alt="Korvana" />
        {failed && <StartUpFailure onRetry={begin} />}
        {finished && (
          <Suspense fallback={null}>
            <SplashReactions />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}
