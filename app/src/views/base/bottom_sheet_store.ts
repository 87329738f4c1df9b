import type { ReactNode } from "react";

export type BottomSheet = { id: number; content: ReactNode; label: string; wrap: boolean; close: () => void };

type Listener = (sheet: BottomSheet | null) => void;

let current: BottomSheet | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(sheet: BottomSheet | null): void {
  current = sheet;
  for (const listener of [...listeners]) listener(sheet);
}

/** The one modal bottom sheet of the app. */
export const bottomSheets = {
  get current(): BottomSheet | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * Opens a modal bottom sheet with the content and resolves when it closes.
 * With `wrap`, the content sits in a rounded white box and the sheet is only
 * as tall as the content. The label names the sheet to assistive technology.
 * A new sheet closes the one before.
 */
export function showBottomSheetWidget(
  content: ReactNode,
  { label, wrap = false }: { label: string; wrap?: boolean },
): Promise<void> {
  current?.close();
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (current?.id === id) publish(null);
      resolve();
    };
    publish({ id, content, label, wrap, close });
  });
}

/** Closes the open sheet, as its own buttons do. */
export function closeBottomSheet(): void {
  current?.close();
}
