/*
 * Puts the Home tab together from the coach's state: the app bar takes the unread count, and the
 * greeting takes the coach record. Greeting, training strip and events heading are built once as a
 * header, which is then handed to the paged events list or, while no coach is known, shown alone.
 */
import "./home_page.css";
import { IonContent } from "@ionic/react";
import { useCubitState } from "../../../core/use_cubit";
import { currentCoach } from "../../../features/coach/current_coach";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { sp } from "../../../theme/sizing";
import { AdaptiveButton } from "../../base/adaptive_button";
import { showBottomSheetWidget } from "../../base/bottom_sheet_store";
import { ImageView } from "../../base/image_view";
import { MyDivider } from "../../base/my_divider";
import { HomeAppBar } from "./home_app_bar";
import { HomeEvents } from "./home_events";
import { ProfileWidget } from "./profile_widget";
import { ShareWidget } from "./share_widget";
import { TrainingStripSlot } from "./training_strip_slot";

/** The dashboard's Home tab: the greeting, the training strip and the coach's events. */
export function HomePage() {
  const coachCubit = useStateHolder("coach");
  const coachState = useCubitState(coachCubit);
  // Null in every state but success, so the greeting disappears and the unread count falls back to
  // 0 whenever the cubit is in another state, for instance during a reload.
  const coach = coachState.kind === "CoachSuccess" ? coachState.coach : null;
  const header = (
    <div className="kv-home-column">
      {coach ? (
        <ProfileWidget
          coach={coach}
          onInvite={() => void showBottomSheetWidget(<ShareWidget coach={coach} />, { label: "Invite Coaches" })}
        />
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
  // The events are asked for by the coach's id: they load once a coach record has arrived.
  const coachKnown = coach !== null || currentCoach.coach !== null;
  // Mounting HomeEvents is what starts the event requests, so it is held back until a coach is
  // known. A coach kept in currentCoach is enough: the list then stays mounted with its pages
  // while the cubit is between successes, although the greeting is gone.
  return (
    <>
      <HomeAppBar unread={coach?.unread ?? 0} />
      {coachKnown ? <HomeEvents header={header} /> : <IonContent className="kv-home">{header}</IonContent>}
    </>
  );
}
