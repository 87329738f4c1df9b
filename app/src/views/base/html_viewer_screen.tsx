import "./html_viewer_screen.css";
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { type MouseEvent, useMemo, useState } from "react";
import { useLocation } from "react-router-dom";
import { debugLog } from "../../core/logger";
import { ConfigPage } from "../../data/model/response/config_model";
import { RouteParams } from "../../helper/route_params";
import { sl, Tokens } from "../../service_locator";
import { IosBackButton } from "./ios_back_button";
import { sanitizeHtml } from "./sanitize_html";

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
function openLinksOutside(event: MouseEvent<HTMLElement>): void {
  const link = (event.target as Element).closest?.("a[href]");
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute("href") ?? "";
  if (outsideAddress.test(href)) void sl.get(Tokens.linkLauncher).open(href);
}

/** One information page of the platform: its title, and its HTML with nothing left that could run. */
export function HtmlViewerScreen() {
  const location = useLocation();
  // Read once: the page stays mounted under pages pushed over it.
  const [page] = useState(() => pageParam(location.search));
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
          onClick={openLinksOutside}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </IonContent>
    </IonPage>
  );
}
