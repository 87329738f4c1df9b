import { useState } from "react";
import { useLocation } from "react-router-dom";

export type RouteAddress = { search: string; visit: number };

/**
 * The latest address of `path`: its query, and a count of the visits to it (one more each time the path is
 * entered from elsewhere or its query changes). The router keeps a page it left and shows it again for the next
 * address of the same path: the page follows that address, yet keeps its own while another page is on top or
 * while it is going away.
 */
export function useRouteAddress(path: string): RouteAddress {
  const location = useLocation();
  const own = location.pathname === path;
  const [seen, setSeen] = useState({ search: location.search, visit: 0, here: own });
  if (own !== seen.here || (own && location.search !== seen.search)) {
    const entered = own && (!seen.here || location.search !== seen.search);
    setSeen({ search: own ? location.search : seen.search, visit: seen.visit + (entered ? 1 : 0), here: own });
  }
  return { search: own ? location.search : seen.search, visit: seen.visit };
}

/** The query of the latest address of `path` (see `useRouteAddress`). */
export function useRouteSearch(path: string): string {
  return useRouteAddress(path).search;
}
