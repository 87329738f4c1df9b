import { useCallback, useEffect, useRef, useState } from "react";
import { assertNever } from "../../../core/cubit";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitReactions, useCubitState } from "../../../core/use_cubit";
import { MultipartForm } from "../../../data/model/multipart_form";
import type { TrainingModel } from "../../../data/model/training_model";
import type { TrainingState } from "../../../features/training/training_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { showSnackBar } from "../../base/snack_bar_store";
import { useVisitState } from "../../base/use_visit_state";

export type TrainingPlayerSource = { src: string; cover: string | null };

/** What the details page shows of one training. */
export type TrainingDetailsView = {
  readonly body:
    | { readonly kind: "loading" }
    | { readonly kind: "failed"; readonly message: string }
    | { readonly kind: "training"; readonly training: TrainingModel }
    | { readonly kind: "nothing" };
  /** Made once a visit, for the first training that arrives; null when it has no video. */
  readonly player: TrainingPlayerSource | null | undefined;
  readonly title: string;
  /** Comments the coach sent on this visit since the training was read: its own count is from before them. */
  readonly sentComments: number;
  readonly menuOpen: boolean;
  readonly toggleMenu: () => void;
  readonly dialogOpen: boolean;
  readonly askToDelete: () => void;
  readonly closeDialog: () => void;
  readonly deleteTraining: (trainingId: number) => void;
};

/**
 * The details page's state for one visit: it asks for the training once a
 * visit (also for the same id), keeps the last one that arrived for this id,
 * and reacts to the deletion's outcome as it is published.
 */
export function useTrainingDetails(id: string, visit: number): TrainingDetailsView {
  const cubit = useStateHolder("training");
  const state = useCubitState(cubit);
  const [training, setTraining] = useVisitState<TrainingModel | null>(visit, null);
  const [player, setPlayer] = useVisitState<TrainingPlayerSource | null | undefined>(visit, undefined);
  const [menuOpen, setMenuOpen] = useVisitState(visit, false);
  const [dialogOpen, setDialogOpen] = useVisitState(visit, false);
  const [sentComments, setSentComments] = useVisitState(visit, 0);
  const taken = useRef<TrainingModel | null>(null);

  const asked = useRef<string | null>(null);
  useEffect(() => {
    const request = `${visit}:${id}`;
    if (asked.current === request) return;
    asked.current = request;
    void cubit.getTraining(id);
  }, [cubit, id, visit]);

  const take = useCallback(
    (arrived: TrainingModel) => {
      if (String(arrived.id) !== id) return;
      // A record read again counts the comments sent before it.
      if (taken.current !== arrived) setSentComments(0);
      taken.current = arrived;
      setTraining(arrived);
      setPlayer((made) => {
        if (made !== undefined) return made;
        const video = arrived.video;
        return video ? { src: video.directLink ?? "", cover: video.thumbnail } : null;
      });
    },
    [id, setTraining, setPlayer, setSentComments],
  );

  useCubitListener(cubit, (published) => {
    if (published.kind === "DetailsTrainingSuccess") take(published.training);
    if (published.kind === "AddCommentSuccess") setSentComments((count) => count + 1);
    if (published.kind === "DeleteTrainingSuccess") {
      setDialogOpen(false);
      debugLog(JSON.stringify(published.response.data));
      showSnackBar("Training Deleted");
      void cubit.getAllTraining({ currentPage: 1 });
      RouterHelper.pop();
    }
    if (published.kind === "DeleteTrainingError") {
      setDialogOpen(false);
      showSnackBar(published.message, AppColors.red);
    }
  });
  // Read from the state too: the answer can come before the page shown again counts as on top.
  useEffect(() => {
    if (state.kind === "DetailsTrainingSuccess") take(state.training);
  }, [state, take]);

  return {
    body: bodyOf(state, training),
    player,
    title: training?.title || "Virtual Training",
    sentComments,
    menuOpen,
    toggleMenu: () => setMenuOpen((open) => !open),
    dialogOpen: dialogOpen && training?.id != null,
    askToDelete: () => {
      setMenuOpen(false);
      setDialogOpen(true);
    },
    closeDialog: () => setDialogOpen(false),
    deleteTraining: (trainingId) => void cubit.deleteTraining(trainingId),
  };
}

function bodyOf(state: TrainingState, training: TrainingModel | null): TrainingDetailsView["body"] {
  switch (state.kind) {
    case "DetailsTrainingLoading":
      return { kind: "loading" };
    case "DetailsTrainingError":
      return { kind: "failed", message: state.message };
    case "TrainingInitial":
    case "TrainingLoading":
    case "TrainingSuccess":
    case "TrainingError":
    case "AddTrainingLoading":
    case "AddTrainingSuccess":
    case "AddTrainingError":
    case "DetailsTrainingSuccess":
    case "DeleteTrainingLoading":
    case "DeleteTrainingSuccess":
    case "DeleteTrainingError":
    case "CommentsTrainingLoading":
    case "CommentsTrainingSuccess":
    case "CommentsTrainingError":
    case "AddCommentLoading":
    case "AddCommentSuccess":
    case "AddCommentError":
      // The other operations of the holder leave the training shown as it is.
      return training ? { kind: "training", training } : { kind: "nothing" };
    default:
      return assertNever(state);
  }
}

/** The comment input's text and sending: the text empties once the comment is added. */
export function useCommentSending(trainingId: string) {
  const cubit = useStateHolder("training");
  const state = useCubitState(cubit);
  const [text, setText] = useState("");
  const [edited, setEdited] = useState(false);
  useCubitReactions(cubit, {
    AddCommentSuccess: () => {
      setText("");
      setEdited(false);
    },
    AddCommentError: (published) => showSnackBar(published.message, AppColors.red),
  });
  return {
    text,
    edited,
    edit: (typed: string) => {
      setText(typed);
      setEdited(true);
    },
    sending: state.kind === "AddCommentLoading",
    send: () => {
      if (text.trim() === "") {
        debugLog("Please write your comment");
        return;
      }
      void cubit.addComment(new MultipartForm().addField("training_id", trainingId).addField("content", text));
    },
  };
}
