import "./notification_screen.css";
import {
  type InfiniteScrollCustomEvent,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherCustomEvent,
} from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import {
  NotificationError,
  NotificationLoading,
  NotificationSuccess,
} from "../../../features/notification/notification_state";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { EmptyWidget } from "../../base/empty_widget";
import { IosBackButton } from "../../base/ios_back_button";
import { showSnackBar } from "../../base/snack_bar_store";
import { InboxFooter, type InboxFooterStatus } from "./inbox_footer";
import { NotificationItem } from "./notification_item";
import { NotificationPermissionItem } from "./notification_permission_item";

/** The inbox at "/notification": the server's notifications, page by page, newest first. */
export function NotificationScreen() {
  const cubit = useStateHolder("notification");
  const state = useCubitState(cubit);
  const page = useRef(1);
  // A refresh starts a new generation; a further page of an older one must not move the counter.
  const generation = useRef(0);
  const isLastPage = useRef(false);
  const [footer, setFooter] = useState<InboxFooterStatus>("idle");

  const refresh = useCallback(async () => {
    generation.current++;
    page.current = 1;
    isLastPage.current = false;
    await cubit.initNotificationList(1);
  }, [cubit]);

  useEffect(() => {
    void refresh();
    return () => cubit.clearList();
  }, [cubit, refresh]);

  useCubitListener(cubit, (published) => {
    if (published instanceof NotificationLoading && published.isFirstPage) setFooter("idle");
    else if (published instanceof NotificationLoading) setFooter("loading");
    else if (published instanceof NotificationSuccess) {
      isLastPage.current = published.isLastPage;
      setFooter(published.isLastPage ? "noMore" : "idle");
    } else if (published instanceof NotificationError) {
      showSnackBar(published.message, AppColors.red);
      setFooter("failed");
    }
  });

  const loadMore = async () => {
    debugLog(`isLastPage ${isLastPage.current}`);
    if (isLastPage.current) {
      setFooter("noMore");
      return;
    }
    const started = generation.current;
    await cubit.initNotificationList(page.current + 1);
    // Only a page that arrived moves the counter on.
    if (started === generation.current && cubit.state instanceof NotificationSuccess) page.current += 1;
  };

  const onPull = async (event: RefresherCustomEvent) => {
    await refresh();
    await event.detail.complete();
  };

  const onEnd = async (event: InfiniteScrollCustomEvent) => {
    await loadMore();
    await event.target.complete();
  };

  const onRead = (id: string) => {
    void cubit.setNotificationAsRead(id);
  };

  const freshLoad = state instanceof NotificationLoading && state.isFirstPage;
  const list = freshLoad ? [] : cubit.notifications;
  const empty = state instanceof NotificationSuccess && list.length === 0;

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-inbox-toolbar">
          <div slot="start" className="kv-inbox-toolbar__start">
            <IosBackButton />
            <h1 className="kv-inbox-toolbar__title">Notifications</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kv-inbox">
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <NotificationPermissionItem />
        {empty ? (
          <EmptyWidget
            icon="assets/svg/bell_off.svg"
            title="No Notification"
            subtitle="You don't have any notification"
          />
        ) : (
          list.map((notification, index) => (
            <NotificationItem key={notification.id ?? `row-${index}`} notification={notification} onRead={onRead} />
          ))
        )}
        {state instanceof NotificationError && <p className="kv-inbox-message">{state.message}</p>}
        {!empty && <InboxFooter status={footer} onRetry={() => void loadMore()} />}
        <IonInfiniteScroll threshold="80px" disabled={freshLoad} onIonInfinite={onEnd}>
          <div />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
