/*
 * Draws the inbox by joining the shared notification cubit to a generic paged list. The list asks
 * the cubit for pages and reads its states as items, a failure or neither; the list's state then
 * picks the body, and a published error also raises a snack bar. Taps travel the other way, from a
 * row through `onRead` to the cubit.
 */
import "./notification_screen.css";
import { IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useCallback } from "react";
import { useCubitListener } from "../../../core/use_cubit";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { EmptyWidget } from "../../base/empty_widget";
import { IosBackButton } from "../../base/ios_back_button";
import { type ListBody, PagedListView } from "../../base/paged/paged_list_view";
import { pagedListProps, usePagedList } from "../../base/paged/use_paged_list";
import { showSnackBar } from "../../base/snack_bar_store";
import { NotificationItem } from "./notification_item";
import { NotificationPermissionItem } from "./notification_permission_item";

/** The inbox at "/notification": the server's notifications, page by page, newest first. */
export function NotificationScreen() {
  const cubit = useStateHolder("notification");
  const list = usePagedList({
    cubit,
    load: (page) => cubit.initNotificationList(page),
    // Any state other than success or error, such as loading, gives undefined: neither items nor a
    // failure.
    read: (s) =>
      s.kind === "NotificationSuccess"
        ? { items: s.notifications, isLastPage: s.isLastPage }
        : s.kind === "NotificationError"
          ? "failed"
          : undefined,
    onClose: () => cubit.clearList(),
  });

  useCubitListener(cubit, (published) => {
    if (published.kind === "NotificationError") showSnackBar(published.message, AppColors.red);
  });

  const s = list.state;
  // Only the first page's load selects the loading body. Loading a later page keeps "items", so
  // the rows already fetched stay in place, while an error selects the error body with its
  // message.
  const body: ListBody =
    s.kind === "NotificationLoading" && s.isFirstPage
      ? "loading"
      : s.kind === "NotificationError"
        ? { error: s.message }
        : "items";
  // One callback for the page's life: a new one on every draw would draw every memoised row again.
  const onRead = useCallback(
    (id: string) => {
      // Not awaited: NotificationItem has already set `readAt` and removed its dot before it calls
      // this. It also skips the call when the id is null, so only a real id gets here.
      void cubit.setNotificationAsRead(id);
    },
    [cubit],
  );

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
      <PagedListView
        {...pagedListProps(list)}
        className="kv-inbox"
        header={<NotificationPermissionItem />}
        body={body}
        items={list.items}
        renderItem={(notification, index) => (
          <NotificationItem key={notification.id ?? `row-${index}`} notification={notification} onRead={onRead} />
        )}
        emptyView={
          <EmptyWidget
            icon="assets/svg/bell_off.svg"
            title="No Notification"
            subtitle="You don't have any notification"
          />
        }
        loadingView={null}
      />
    </IonPage>
  );
}
