import "./html_viewer_screen.css";
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { type MouseEvent, useMemo } from "react";
import { debugLog } from "../../core/logger";
import { ConfigPage } from "../../data/model/response/config_model";
import { RouteParams } from "../../helper/route_params";
import { Routes } from "../../helper/routes";
import type { LinkLauncher } from "../../platform/link_launcher";
import { usePlatform } from "../../platform_context";
import { IosBackButton } from "./ios_back_button";
import { sanitizeHtml } from "./sanitize_html";
import { useRouteSearch } from "./use_route_search";

/** The page the route carries; a missing or unreadable one shows as a page without title or text. */
function pageParam(search: string): ConfigPage | null {
  const json = RouteParams.decodeBase64UrlJson(new URLSearchParams(search).get("page"));
  try {
    return ConfigPage.fromJson(json);
  } catch (error) {
    debugLog(`htmlView: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

const outsideAddress = /^(?:https?:|mailto:|tel:)/i;

/** Every link of the page opens outside the app; the viewer stays where it is. */
function openLinksOutside(event: MouseEvent<HTMLElement>, launcher: () => LinkLauncher): void {
  const link = (event.target as Element).closest?.("a[href]");
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute("href") ?? "";
  if (outsideAddress.test(href)) void launcher().open(href);
}

/** One information page of the platform: its title, and its HTML with nothing left that could run. */
export function HtmlViewerScreen() {
  const platform = usePlatform();
  // The page's own address: it keeps it while it goes away, and follows the next one when shown again.
  const search = useRouteSearch(Routes.htmlView);
  const page = useMemo(() => pageParam(search), [search]);
  const html = useMemo(() => sanitizeHtml(page?.description ?? ""), [page]);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-html-toolbar">
          <div slot="start">
            <IosBackButton />
          </div>
          <h1 className="kv-html-title">{page?.title ?? ""}</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard behaviour */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the handler only redirects clicks on links */}
        <div
          className="kv-html-body"
          onClick={(event) => openLinksOutside(event, () => platform.linkLauncher)}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </IonContent>
    </IonPage>
  );
}
