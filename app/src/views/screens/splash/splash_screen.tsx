import { IonContent, IonPage } from "@ionic/react";
import { lazy, Suspense, useEffect } from "react";
import { useStartUpFinished } from "../../../state_holders";
import { w } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

// The logo shows at once. What reacts to the configuration (its state holder,
// routes, snack bars) joins once start-up has finished; its code loads meanwhile.
const loadReactions = () => import("./splash_reactions");
const SplashReactions = lazy(async () => ({ default: (await loadReactions()).SplashReactions }));

/** The logo, centred on white, while the configuration loads. */
export function SplashScreen() {
  const started = useStartUpFinished();
  useEffect(() => {
    void loadReactions();
  }, []);
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "#fff",
          }}
        >
          <ImageView.svgAsset path="assets/svg/logo.svg" width={w(20)} alt="Korvana" />
        </div>
        {started && (
          <Suspense fallback={null}>
            <SplashReactions />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}
