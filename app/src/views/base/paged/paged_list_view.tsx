import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from "@ionic/react";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import type { LoadStatus } from "../../../core/paged_list_controller";
import { LoadMoreFooter } from "./load_more_footer";
import { useEndReached } from "./use_end_reached";
import { WindowedItems } from "./windowed_items";

/**
 * What the holder's state asks the list area to show: the loading view, a
 * failure's text centred, or the items (the empty view for none).
 */
export type ListBody = "loading" | "items" | { error: string };

export type PagedListViewProps<T> = {
  status: LoadStatus;
  /** A reload runs behind rows already shown: they stay instead of the loading view. */
  keepsRows?: boolean;
  /** Pull-to-refresh. */
  onRefresh: () => Promise<void>;
  /** Reaching the end. */
  onLoadMore: () => Promise<void>;
  /** The failed footer's retry. */
  onRetry: () => Promise<void>;
  items: readonly T[];
  /** One item; give it its own key. */
  renderItem: (item: T, index: number) => ReactNode;
  body: ListBody;
  emptyView: ReactNode;
  loadingView: ReactNode;
  /** Content that scrolls above the list, inside the same pull-to-refresh column. */
  header?: ReactNode;
  /** Drawn over the list, fixed in the view while the list scrolls under it. */
  overlay?: ReactNode;
  className?: string;
};

/**
 * A failed later page leaves the rows (its failure is the footer's), and a
 * reload behind shown rows leaves them too: only page 1 replaces them.
 */
export function shownBody(body: ListBody, status: LoadStatus, keepsRows: boolean, rows: number): ListBody {
  if (rows === 0) return body;
  if (body === "loading" && keepsRows) return "items";
  if (body !== "loading" && body !== "items" && status === "failed") return "items";
  return body;
}

function ListArea<T>(props: PagedListViewProps<T>) {
  const { items, renderItem, emptyView, loadingView } = props;
  const body = shownBody(props.body, props.status, props.keepsRows ?? false, items.length);
  if (body === "loading") return <>{loadingView}</>;
  if (body !== "items") return <div className="kv-paged-message">{body.error}</div>;
  if (items.length === 0) return <>{emptyView}</>;
  return <WindowedItems items={items} renderItem={renderItem} />;
}

/**
 * Listens on the element itself: the same in the browser and in jsdom, where
 * the wrappers' own event props are not wired up.
 */
function useElementEvent<E extends HTMLElement, V extends Event>(
  ref: RefObject<E | null>,
  name: string,
  handler: (event: V) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => latest.current(event as V);
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  }, [ref, name]);
}

/**
 * Whether a finger or mouse button pressed on the content is still down, and whether that press refreshed
 * already. Touch events, not pointer events: a touch that starts scrolling cancels its pointer, not its touch.
 */
function usePress(content: RefObject<HTMLIonContentElement | null>) {
  const press = useRef({ down: false, refreshed: false });
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const down = () => {
      press.current = { down: true, refreshed: false };
    };
    const up = () => {
      press.current = { down: false, refreshed: false };
    };
    const starts = ["touchstart", "mousedown"];
    const ends = ["touchend", "touchcancel", "mouseup"];
    for (const name of starts) element.addEventListener(name, down, { passive: true });
    for (const name of ends) window.addEventListener(name, up, { passive: true });
    return () => {
      for (const name of starts) element.removeEventListener(name, down);
      for (const name of ends) window.removeEventListener(name, up);
    };
  }, [content]);
  return {
    /** False for a second refresh within one press. */
    firstRefresh: () => {
      const current = press.current;
      if (current.down && current.refreshed) return false;
      current.refreshed = current.down;
      return true;
    },
  };
}

/** The scrolling body of a paged screen: pull-to-refresh, the list, the load-more footer and its trigger. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { status, onRefresh, onLoadMore, onRetry, header, overlay, className } = props;
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const endOfList = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const pull = usePress(content);
  useElementEvent(refresher, "ionRefresh", (event: CustomEvent<RefresherEventDetail>) => {
    // The list shows its own loading view: the pull indicator goes away at once.
    event.detail.complete();
    // The refresher is ready again some 600 ms after it closed, and a finger still pulling then would
    // fire it a second time: one press refreshes once.
    if (!pull.firstRefresh()) return;
    void onRefresh();
  });
  useEndReached(content, endOfList, onLoadMore);
  return (
    <IonContent className={className} ref={content}>
      <IonRefresher slot="fixed" ref={refresher}>
        <IonRefresherContent />
      </IonRefresher>
      {overlay ? (
        <div slot="fixed" className="kv-paged-overlay">
          {overlay}
        </div>
      ) : null}
      {header}
      <ListArea {...props} />
      <div ref={endOfList}>
        <LoadMoreFooter status={status} onRetry={() => void onRetry()} />
      </div>
    </IonContent>
  );
}
