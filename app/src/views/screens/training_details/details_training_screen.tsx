import "../training_screen/training.css";
import "./training_details.css";
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import type { TrainingModel } from "../../../data/model/training_model";
import {
  DeleteTrainingError,
  DeleteTrainingSuccess,
  DetailsTrainingError,
  DetailsTrainingLoading,
  DetailsTrainingSuccess,
} from "../../../features/training/training_state";
import { RouteParams } from "../../../helper/route_params";
import { RouterHelper } from "../../../helper/router_helper";
import { Routes } from "../../../helper/routes";
import { usePlatform } from "../../../platform_context";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { h } from "../../../theme/sizing";
import { showSnackBar } from "../../base/snack_bar_store";
import { useRouteAddress } from "../../base/use_route_search";
import { BubbleIcon, DotsIcon, HeartIcon } from "../training_screen/training_icons";
import { TrainingTopBar } from "../training_screen/training_top_bar";
import { AddCommentWidget } from "./add_comment_widget";
import { CommentsWidget } from "./comments_widget";
import { DeleteTrainingDialog } from "./delete_training_dialog";
import { TrainingPlayer } from "./training_player";

/** The route's `id`, read as JSON (a number) and handed on as decimal text, and the key of this visit. */
function useTrainingVisit(): { id: string; visit: number } {
  const address = useRouteAddress(Routes.detailsTraining);
  const raw = new URLSearchParams(address.search).get("id");
  const value = RouteParams.decodeJson(raw);
  return { id: typeof value === "number" ? String(value) : (raw ?? ""), visit: address.visit };
}

/** "/details/training": one training's video, texts, counters and comments. */
export function DetailsTrainingScreen() {
  const { id, visit } = useTrainingVisit();
  const platform = usePlatform();
  const cubit = useStateHolder("training");
  const state = useCubitState(cubit);
  const [training, setTraining] = useState<TrainingModel | null>(null);
  const [player, setPlayer] = useState<{ src: string; cover: string | null } | null | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Each opening starts afresh, even of the same training: nothing of the last visit stays on the page.
  const [shownVisit, setShownVisit] = useState(visit);
  if (shownVisit !== visit) {
    setShownVisit(visit);
    setTraining(null);
    setPlayer(undefined);
    setMenuOpen(false);
    setDialogOpen(false);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: each visit asks again, also for the same id
  useEffect(() => {
    void cubit.getTraining(id);
  }, [cubit, id, visit]);

  const take = (arrived: TrainingModel) => {
    if (String(arrived.id) !== id) return;
    setTraining(arrived);
    // The player is made once, for the first training that arrives.
    setPlayer((made) => {
      if (made !== undefined) return made;
      const video = arrived.video;
      return video ? { src: video.directLink ?? "", cover: video.thumbnail } : null;
    });
  };
  useCubitListener(cubit, (published) => {
    if (published instanceof DetailsTrainingSuccess) take(published.training);
  });
  // Read from the state too: the answer can come before the page shown again counts as on top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: take reads only the id, which is listed
  useEffect(() => {
    if (state instanceof DetailsTrainingSuccess) take(state.training);
  }, [state, id]);

  const deleteTraining = async (trainingId: number) => {
    await cubit.deleteTraining(trainingId);
    const outcome = cubit.state;
    setDialogOpen(false);
    if (outcome instanceof DeleteTrainingSuccess) {
      debugLog(JSON.stringify(outcome.response.data));
      showSnackBar("Training Deleted");
      void cubit.getAllTraining({ currentPage: 1 });
      RouterHelper.pop();
    } else if (outcome instanceof DeleteTrainingError) {
      showSnackBar(outcome.message, AppColors.red);
    }
  };

  let body: React.ReactNode = null;
  if (state instanceof DetailsTrainingLoading) {
    body = (
      <div className="kv-centred">
        <span className="kv-spinner kv-spinner--primary" style={{ width: 24, height: 24 }} />
      </div>
    );
  } else if (state instanceof DetailsTrainingError) {
    body = <div className="kv-centred">{state.message}</div>;
  } else if (training) {
    body = (
      <>
        {player ? <TrainingPlayer src={player.src} cover={player.cover} wakeLock={platform.screenWakeLock} /> : null}
        <div className="kv-details-row">
          <div className="kv-details-texts">
            <p className="kv-training-card-title">{training.title ?? ""}</p>
            <p className="kv-training-card-description">{training.description ?? ""}</p>
          </div>
          <button
            type="button"
            className="kv-icon-button"
            aria-label="More"
            onClick={() => setMenuOpen((open) => !open)}
          >
            <DotsIcon size="22px" />
          </button>
          {menuOpen ? (
            <div className="kv-menu" role="menu">
              <button
                type="button"
                role="menuitem"
                className="kv-text-button"
                onClick={() => {
                  setMenuOpen(false);
                  setDialogOpen(true);
                }}
              >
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
            <BubbleIcon size="20px" /> {training.countComments ?? 0}
          </span>
        </div>
        {training.id !== null ? <CommentsWidget trainingId={String(training.id)} /> : null}
        <div style={{ height: h(10) }} />
      </>
    );
  }

  return (
    <IonPage>
      <TrainingTopBar title={training?.title || "Virtual Training"} />
      <IonContent>{body}</IonContent>
      <AddCommentWidget trainingId={id} />
      {dialogOpen && training?.id != null ? (
        <DeleteTrainingDialog onNo={() => setDialogOpen(false)} onYes={() => void deleteTraining(training.id!)} />
      ) : null}
    </IonPage>
  );
}
