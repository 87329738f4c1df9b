import "./home_page.css";
import { useIonViewWillEnter } from "@ionic/react";
import { useEffect, useRef } from "react";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import { CoachSuccess } from "../../../features/coach/coach_state";
import { EventsError, EventsSuccess, PostEventSuccess } from "../../../features/events/events_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { sp } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";
import { showBottomSheetWidget } from "../../base/bottom_sheet_store";
import { EmptyWidget } from "../../base/empty_widget";
import { ImageView } from "../../base/image_view";
import { MyDivider } from "../../base/my_divider";
import { PagedListView } from "../../base/paged/paged_list_view";
import { pagedListProps, usePagedList } from "../../base/paged/use_paged_list";
import { showSnackBar } from "../../base/snack_bar_store";
import { EventItem } from "./event_item";
import { eventsBody, isSweeping } from "./events_area";
import { HomeAppBar } from "./home_app_bar";
import { ProfileWidget } from "./profile_widget";
import { ShareWidget } from "./share_widget";
import { TrainingStripSlot } from "./training_strip_slot";

// Moving between routes mounts the next dashboard before the last one goes:
// only the last Home page to close empties the shared list.
let openHomePages = 0;

/** The dashboard's Home tab: the greeting, the training strip and the coach's events, page by page. */
export function HomePage() {
  const events = useStateHolder("events");
  const coachCubit = useStateHolder("coach");
  const coachState = useCubitState(coachCubit);
  useEffect(() => {
    openHomePages += 1;
  }, []);
  const list = usePagedList({
    cubit: events,
    load: (page) => events.getAllEvents(page),
    read: (state) =>
      state instanceof EventsSuccess
        ? { items: state.events, isLastPage: state.isLastPage }
        : state instanceof EventsError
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
        if (state instanceof PostEventSuccess) stale.current = true;
      }),
    [events],
  );
  useIonViewWillEnter(() => {
    if (!stale.current) return;
    stale.current = false;
    void list.refresh();
  });
  useCubitListener(events, (state) => {
    if (state instanceof EventsError) showSnackBar(state.message);
  });

  const coach = coachState instanceof CoachSuccess ? coachState.coach : null;
  const header = (
    <div className="kv-home-column">
      {coach ? (
        <ProfileWidget coach={coach} onInvite={() => void showBottomSheetWidget(<ShareWidget coach={coach} />)} />
      ) : null}
      <MyDivider />
      <TrainingStripSlot />
      <div className="kv-home-events-head">
        <h2 className="kv-home-heading">Current Events</h2>
        <AdaptiveButton
          label="Create New Event"
          width="auto"
          height="36px"
          radius={sp(5)}
          iconDirection="right"
          icon={<ImageView.svgAsset path="assets/svg/plus.svg" color={AppColors.white} width="16px" />}
          textStyle={{ fontSize: "13px", padding: "0 14px 0 0" }}
          onPressed={() => RouterHelper.getCreateEventRoute()}
        />
      </div>
    </div>
  );

  return (
    <>
      <HomeAppBar unread={coach?.unread ?? 0} />
      <PagedListView
        {...pagedListProps(list)}
        className={`kv-home${isSweeping(list.state) ? " kv-home--sweeping" : ""}`}
        header={header}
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
    </>
  );
}
