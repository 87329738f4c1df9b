import { useState } from "react";
import { useLocation } from "react-router-dom";

export type RouteAddress = { search: string; key: string };

/**
 * The latest address of `path`: its query, and the key of that visit (a new one for each time the page is
 * opened). The router keeps a page it left and shows it again for the next address of the same path: the page
 * follows that address, yet keeps its own while another page is on top or while it is going away.
 */
export function useRouteAddress(path: string): RouteAddress {
  const location = useLocation();
  const [address, setAddress] = useState<RouteAddress>({ search: location.search, key: location.key });
  const own = location.pathname === path;
  if (own && (location.search !== address.search || location.key !== address.key)) {
    setAddress({ search: location.search, key: location.key });
  }
  return own ? { search: location.search, key: location.key } : address;
}

/** The query of the latest address of `path` (see `useRouteAddress`). */
export function useRouteSearch(path: string): string {
  return useRouteAddress(path).search;
}
