import { useState } from "react";
import { useLocation } from "react-router-dom";

/**
 * The query of the latest address of `path`. The router keeps a page it left and shows it again for the next
 * address of the same path: the page follows that address, yet keeps its own while another page is on top or
 * while it is going away.
 */
export function useRouteSearch(path: string): string {
  const location = useLocation();
  const [search, setSearch] = useState(location.search);
  if (location.pathname === path && location.search !== search) setSearch(location.search);
  return location.pathname === path ? location.search : search;
}
