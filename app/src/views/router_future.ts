/** The router's behaviour of its next major version, taken now: the same everywhere, and no warnings. */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
