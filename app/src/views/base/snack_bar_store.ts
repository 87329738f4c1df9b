import { AppColors } from "../../theme/palette";

export const SnackDuration = { short: 1000, medium: 2000, long: 5000 } as const;
export type SnackDuration = (typeof SnackDuration)[keyof typeof SnackDuration];

export type SnackBarMessage = { id: number; message: string; color: string; durationMs: number };

type Listener = (snack: SnackBarMessage | null) => void;

let current: SnackBarMessage | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(snack: SnackBarMessage | null): void {
  current = snack;
  for (const listener of [...listeners]) listener(snack);
}

/** The one snack bar of the app; a new message replaces the one on screen. */
export const snackBars = {
  get current(): SnackBarMessage | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dismiss(id: number): void {
    if (current?.id === id) publish(null);
  },
};

/** A snack bar at the bottom of the page: teal and 2 s unless told otherwise. */
export function showSnackBar(
  message: string,
  color: string = AppColors.snackTeal,
  duration: SnackDuration = SnackDuration.medium,
): void {
  publish({ id: nextId++, message, color, durationMs: duration });
}

export const UiMethods = {
  showSnackBar(message: string): void {
    showSnackBar(message, AppColors.snackTeal, SnackDuration.medium);
  },
};
