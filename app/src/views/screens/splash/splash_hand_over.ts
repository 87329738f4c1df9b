// Whether the routed splash page is on screen, so the first frame drawn in its place may go.

let shown = false;
const listeners = new Set<() => void>();

export const splashHandOver = {
  isDone: (): boolean => shown,
  done(): void {
    if (shown) return;
    shown = true;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
