import { useEffect } from "react";
import { useLocation } from "react-router-dom";
import { documentTitle } from "../helper/route_titles";

/** Names the document after the route shown, so the tab, the history and a screen reader say where one is. */
export function DocumentTitle() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = documentTitle(pathname);
  }, [pathname]);
  return null;
}
