/*
 * Lays out the page of one training, from the route's id to the video, texts, counters, comments
 * and deletion dialog. The id and visit key read from the address go into `useTrainingDetails`,
 * which owns the requests and the state; the screen only turns the returned view into markup and
 * wires its callbacks to the buttons. The comment list and the comment input are separate widgets
 * that meet through the shared training cubit.
 */
import "../training_screen/training.css";
import "./training_details.css";
import { IonContent, IonPage } from "@ionic/react";
import { RouteParams } from "../../../helper/route_params";
import { Routes } from "../../../helper/routes";
import { usePlatform } from "../../../platform_context";
import { h } from "../../../theme/sizing";
import { useRouteAddress } from "../../base/use_route_search";
import { BubbleIcon, DotsIcon, HeartIcon } from "../training_screen/training_icons";
import { TrainingTopBar } from "../training_screen/training_top_bar";
import { AddCommentWidget } from "./add_comment_widget";
import { CommentsWidget } from "./comments_widget";
import { DeleteTrainingDialog } from "./delete_training_dialog";
import { TrainingPlayer } from "./training_player";
import { useTrainingDetails } from "./use_training_details";

/** The route's `id`, read as JSON (a number) and handed on as decimal text, and the key of this visit. */
function useTrainingVisit(): { id: string; visit: number } {
  const address = useRouteAddress(Routes.detailsTraining);
  const raw = new URLSearchParams(address.search).get("id");
  const value = RouteParams.decodeJson(raw);
  // With `?id=42` the decoded number 42 becomes "42". A value that does not decode to a number is
  // passed on as its raw text, and a missing parameter as an empty string.
  return { id: typeof value === "number" ? String(value) : (raw ?? ""), visit: address.visit };
}

/** "/details/training": one training's video, texts, counters and comments. */
export function DetailsTrainingScreen() {
  const { id, visit } = useTrainingVisit();
  const platform = usePlatform();
  const view = useTrainingDetails(id, visit);
  const { body: shown, player } = view;

  // Stays null for the kind "nothing", which leaves the content area blank between the bars.
  let body: React.ReactNode = null;
  // Loading and failure replace the whole body, so a player on screen unmounts, and its cleanup
  // pauses the video and lets the screen sleep.
  if (shown.kind === "loading") {
    body = (
      <div className="kv-centred">
        <span className="kv-spinner kv-spinner--primary" style={{ width: 24, height: 24 }} />
      </div>
    );
  } else if (shown.kind === "failed") {
    body = <div className="kv-centred">{shown.message}</div>;
  } else if (shown.kind === "training") {
    const training = shown.training;
    // `player` is undefined before a training has arrived and null when it has no video; both
    // render no player. The comment counter adds what was sent since the record was read: a stored
    // count of 5 and 2 sent comments show 7, and a null count starts from 0.
    body = (
      <>
        {player ? <TrainingPlayer src={player.src} cover={player.cover} wakeLock={platform.screenWakeLock} /> : null}
        <div className="kv-details-row">
          <div className="kv-details-texts">
            <p className="kv-training-card-title">{training.title ?? ""}</p>
            <p className="kv-training-card-description">{training.description ?? ""}</p>
          </div>
          <button type="button" className="kv-icon-button" aria-label="More" onClick={view.toggleMenu}>
            <DotsIcon size="22px" />
          </button>
          {view.menuOpen ? (
            <div className="kv-menu" role="menu">
              <button type="button" role="menuitem" className="kv-text-button" onClick={view.askToDelete}>
                Delete Video
              </button>
            </div>
          ) : null}
        </div>
        <div className="kv-details-counters">
          <span data-testid="likes">
            <HeartIcon size="20px" /> {training.countLikes ?? 0}
          </span>
          <span data-testid="comments-count">
            <BubbleIcon size="20px" /> {(training.countComments ?? 0) + view.sentComments}
          </span>
        </div>
        {training.id !== null ? <CommentsWidget trainingId={String(training.id)} /> : null}
        <div style={{ height: h(10) }} />
      </>
    );
  }

  // The input sits outside the body, so it remains while the training loads or fails, and it uses
  // the route's id rather than the loaded record's. The dialog also requires a shown training with
  // an id, which is what makes the `!` in `onYes` hold.
  return (
    <IonPage>
      <TrainingTopBar title={view.title} />
      <IonContent>{body}</IonContent>
      <AddCommentWidget trainingId={id} />
      {view.dialogOpen && shown.kind === "training" && shown.training.id !== null ? (
        <DeleteTrainingDialog onNo={view.closeDialog} onYes={() => view.deleteTraining(shown.training.id!)} />
      ) : null}
    </IonPage>
  );
}
