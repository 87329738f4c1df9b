import { type ComponentType, lazy } from "react";

/** A page whose code loads the first time its route is shown. */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  return lazy(async () => ({ default: pick(await load()) }));
}
