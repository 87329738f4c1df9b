import { defineCustomElement as defineInfiniteScroll } from "@ionic/core/components/ion-infinite-scroll.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import { IonicElement } from "../../base/ionic_element";

defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

export type Completable = { complete(): Promise<void> };

/** Pull-to-refresh at the top of the page's content. */
export function PullToRefresh({
  onRefresh,
  controller,
}: {
  onRefresh: () => void;
  controller: (element: Completable | null) => void;
}) {
  return (
    <IonicElement
      tag="ion-refresher"
      slot="fixed"
      on={{ ionRefresh: onRefresh }}
      elementRef={(element) => controller(element as unknown as Completable | null)}
    >
      <IonicElement tag="ion-refresher-content" />
    </IonicElement>
  );
}

/** Calls `onEnd` when the content is scrolled near its end; `complete` re-arms it. */
export function ScrollEnd({ enabled, onEnd }: { enabled: boolean; onEnd: (scroll: Completable) => void }) {
  return (
    <IonicElement
      tag="ion-infinite-scroll"
      props={{ threshold: "80px", disabled: !enabled }}
      on={{ ionInfinite: (event) => onEnd(event.target as unknown as Completable) }}
    >
      {/* The element only watches the scroll while it has a height of its own. */}
      <div style={{ height: 1 }} />
    </IonicElement>
  );
}
