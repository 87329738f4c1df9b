import { IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { Suspense } from "react";
import { Route } from "react-router-dom";
import { Routes } from "../helper/router_helper";
import { NotFound } from "./base/not_found";
import { NavigatorBinder } from "./navigator_binder";
import { SplashScreen } from "./screens/splash/splash_screen";

// The first page ships with the entry; every other page loads on demand (lazyPage).

/** The route table, in its registration order; unknown paths show the not-found page. */
export function AppRoutes() {
  return (
    <IonReactRouter>
      <NavigatorBinder />
      <Suspense fallback={null}>
        <IonRouterOutlet>
          <Route path={Routes.splash} element={<SplashScreen />} />
          <Route path="*" element={<NotFound />} />
        </IonRouterOutlet>
      </Suspense>
    </IonReactRouter>
  );
}
