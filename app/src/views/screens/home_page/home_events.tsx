import { useIonViewWillEnter } from "@ionic/react";
import { type ReactNode, useEffect, useRef } from "react";
import { useCubitListener } from "../../../core/use_cubit";
import { useStateHolder } from "../../../state_holders";
import { EmptyWidget } from "../../base/empty_widget";
import { PagedListView } from "../../base/paged/paged_list_view";
import { pagedListProps, usePagedList } from "../../base/paged/use_paged_list";
import { showSnackBar } from "../../base/snack_bar_store";
import { EventItem } from "./event_item";
import { eventsBody, isSweeping } from "./events_area";

// Moving between routes mounts the next dashboard before the last one goes:
// only the last Home page to close empties the shared list.
let openHomePages = 0;

/** The events part of Home, page by page, under the given header. */
export function HomeEvents({ header }: { header: ReactNode }) {
  const events = useStateHolder("events");
  const training = useStateHolder("training");
  useEffect(() => {
    openHomePages += 1;
  }, []);
  const list = usePagedList({
    cubit: events,
    // The training strip's page 1 follows the events' page 1: Home's second load.
    load: async (page) => {
      await events.getAllEvents(page);
      if (page === 1) await training.getAllTraining({ currentPage: 1 });
    },
    read: (state) =>
      state.kind === "EventsSuccess"
        ? { items: state.events, isLastPage: state.isLastPage }
        : state.kind === "EventsError"
          ? "failed"
          : undefined,
    onClose: () => {
      openHomePages -= 1;
      if (openHomePages === 0) void events.clearEvents();
    },
  });
  // A new event was created since the list was loaded: page 1 is loaded again when Home shows again.
  const stale = useRef(false);
  useEffect(
    () =>
      events.listen((state) => {
        if (state.kind === "PostEventSuccess") stale.current = true;
      }),
    [events],
  );
  useIonViewWillEnter(() => {
    if (!stale.current) return;
    stale.current = false;
    void list.refresh();
  });
  useCubitListener(events, (state) => {
    if (state.kind === "EventsError") showSnackBar(state.message);
  });

  return (
    <PagedListView
      {...pagedListProps(list)}
      className="kv-home"
      header={header}
      overlay={isSweeping(list.state) ? <div className="kv-home-sweep" data-testid="cards-sweep" /> : null}
      body={eventsBody(list.state)}
      items={list.items}
      renderItem={(event, i) => <EventItem key={event.id ?? `i${i}`} event={event} />}
      emptyView={
        <EmptyWidget
          icon="assets/svg/event.svg"
          title="No Events Found"
          subtitle="You are not participating in any events"
        />
      }
      loadingView={null}
    />
  );
}
