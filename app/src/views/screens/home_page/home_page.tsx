import "./home_page.css";
import { IonContent, IonInfiniteScroll, IonRefresher, IonRefresherContent, useIonViewWillEnter } from "@ionic/react";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import { CoachSuccess } from "../../../features/coach/coach_state";
import { EventsError, EventsLoading, PostEventSuccess } from "../../../features/events/events_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { sp } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";
import { showBottomSheetWidget } from "../../base/bottom_sheet_store";
import { ImageView } from "../../base/image_view";
import { MyDivider } from "../../base/my_divider";
import { showSnackBar } from "../../base/snack_bar_store";
import { EventsArea } from "./events_area";
import { EventsPager } from "./events_pager";
import { HomeAppBar } from "./home_app_bar";
import { LoadMoreFooter } from "./load_more_footer";
import { ProfileWidget } from "./profile_widget";
import { type Completable, PullToRefresh, ScrollEnd } from "./pull_and_scroll";
import { ShareWidget } from "./share_widget";
import { TrainingStripSlot } from "./training_strip_slot";

/** The dashboard's Home tab: the greeting, the training strip and the coach's events, page by page. */
export function HomePage() {
  const events = useStateHolder("events");
  const coachCubit = useStateHolder("coach");
  const eventsState = useCubitState(events);
  const coachState = useCubitState(coachCubit);
  const [pager] = useState(() => new EventsPager(events));
  const footer = useSyncExternalStore(pager.subscribe, () => pager.footer);
  const [moreEnabled, setMoreEnabled] = useState(true);
  const refresher = useRef<Completable | null>(null);
  // A new event was created since the list was loaded: reload it when Home shows again.
  const stale = useRef(false);

  useEffect(() => {
    void pager.refresh();
    const unlisten = events.listen((state) => {
      if (state instanceof PostEventSuccess) stale.current = true;
    });
    return () => {
      unlisten();
      events.clearEvents();
    };
  }, [events, pager]);

  useIonViewWillEnter(() => {
    if (!stale.current) return;
    stale.current = false;
    setMoreEnabled(true);
    void pager.refresh();
  });

  useCubitListener(events, (state) => {
    if (state instanceof EventsLoading && state.isFirstPage) {
      void refresher.current?.complete();
      setMoreEnabled(true);
    }
    if (state instanceof EventsError) showSnackBar(state.message);
  });

  useEffect(() => {
    if (footer === "noMore") setMoreEnabled(false);
  }, [footer]);

  const coach = coachState instanceof CoachSuccess ? coachState.coach : null;
  const loadMore = async (scroll: Completable) => {
    await pager.loadMore();
    await scroll.complete();
  };

  return (
    <>
      <HomeAppBar unread={coach?.unread ?? 0} />
      <IonContent className="kv-home">
        <PullToRefresh
          onRefresh={() => void pager.refresh()}
          controller={(element) => {
            refresher.current = element;
          }}
        />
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
          <EventsArea state={eventsState} events={events.events} />
          <LoadMoreFooter status={footer} onRetry={() => void pager.loadMore()} />
        </div>
        <ScrollEnd enabled={moreEnabled} onEnd={(scroll) => void loadMore(scroll)} />
      </IonContent>
    </>
  );
}
