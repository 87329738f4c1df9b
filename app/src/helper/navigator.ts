/** What the route functions need from the router. */
export type Navigator = {
  push(path: string): void;
  replace(path: string): void;
  /** Replaces the whole stack with the path's page. */
  root(path: string): void;
  back(): void;
  /** False on the bottom page of the stack, where back would leave the app. */
  canGoBack(): boolean;
};

let attached: Navigator | null = null;

/**
 * The process-wide handle of the root navigator. It is empty until the router
 * shows its first page, so route functions called earlier change nothing.
 */
export const navigatorKey = {
  get current(): Navigator | null {
    return attached;
  },
  attach(navigator: Navigator): void {
    attached = navigator;
  },
  detach(navigator: Navigator): void {
    if (attached === navigator) attached = null;
  },
};
