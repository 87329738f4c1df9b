import { useIonViewWillEnter, useIonViewWillLeave } from "@ionic/react";
import { useEffect } from "react";

const property = "--kv-snack-bottom";

function lift(height: string): void {
  document.documentElement.style.setProperty(property, height);
}

function drop(): void {
  document.documentElement.style.removeProperty(property);
}

/**
 * Raises the snack bar above a bar at the bottom of the page while that page is on top, so the
 * snack bar neither hides the bar nor takes its taps.
 */
export function useSnackBarLift(height: string): void {
  useIonViewWillEnter(() => lift(height), [height]);
  useIonViewWillLeave(drop, []);
  useEffect(() => {
    lift(height);
    return drop;
  }, [height]);
}
