import { DefaultIonLifeCycleContext, IonLifeCycleContext } from "@ionic/react";
import { act } from "@testing-library/react";
import type { ReactNode } from "react";

/** A page's lifecycle as the toolkit's outlet drives it, outside a router. */
export type PageDriver = {
  context: InstanceType<typeof DefaultIonLifeCycleContext>;
  /** Covered by another page (or popped). */
  leave: () => Promise<void>;
  /** Shown again. */
  enter: () => Promise<void>;
};

export function pageDriver(): PageDriver {
  const context = new DefaultIonLifeCycleContext();
  return {
    context,
    leave: async () => act(() => context.ionViewDidLeave()),
    enter: async () => act(() => context.ionViewWillEnter()),
  };
}

/** Where the children register their lifecycle callbacks: the driver's page. */
export function LifecyclePage({ driver, children }: { driver: PageDriver; children: ReactNode }) {
  return <IonLifeCycleContext.Provider value={driver.context}>{children}</IonLifeCycleContext.Provider>;
}
