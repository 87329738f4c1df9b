/*
 * Shows the coach's trainings as a paged list under an upload button. `usePagedList` drives the
 * paging: it calls `load` with a page number, and `read` translates the cubit's published states
 * into a result it understands. The screen then derives from the list's state whether to show a
 * spinner, an error or the items, and `PagedListView` draws that choice. A separate listener
 * reports failures in a snack bar.
 */
import "./training.css";
import { IonPage } from "@ionic/react";
import { useCubitListener } from "../../../core/use_cubit";
import type { TrainingModel } from "../../../data/model/training_model";
import type { TrainingState } from "../../../features/training/training_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { EmptyWidget } from "../../base/empty_widget";
import { PagedListView } from "../../base/paged/paged_list_view";
import { pagedListProps, usePagedList } from "../../base/paged/use_paged_list";
import { showSnackBar } from "../../base/snack_bar_store";
import { AddIcon, CameraOffIcon } from "./training_icons";
import { TrainingItem } from "./training_item";
import { TrainingTopBar } from "./training_top_bar";

/**
 * The cubit also publishes states about details, comments and deletion; for those, and for
 * loading, this returns undefined because they carry no page result. The `as const` keeps "failed"
 * a literal type instead of a plain string.
 */
const read = (state: TrainingState) =>
  state.kind === "TrainingSuccess"
    ? { items: state.trainings, isLastPage: state.isLastPage }
    : state.kind === "TrainingError"
      ? ("failed" as const)
      : undefined;

/** "/training": every training of the coach, page by page. */
export function TrainingScreen() {
  const cubit = useStateHolder("training");
  const list = usePagedList<TrainingState, TrainingModel>({
    cubit,
    // The page number comes from the paging hook, so the screen keeps no counter of its own.
    load: (page) => cubit.getAllTraining({ currentPage: page }),
    read,
    // Closing the page empties the list it showed, which is the holder's own.
    onClose: () => cubit.clearTrainings(),
  });

  // Done in a listener rather than while rendering, so a redraw in the same error state does not
  // show the message again.
  useCubitListener(cubit, (state) => {
    if (state.kind === "TrainingError") showSnackBar(state.message, AppColors.red);
  });

  const state = list.state;
  // Only the loading of a first page takes over the body. While a later page loads, `isFirstPage`
  // is false and the result is "items", so the rows already shown stay in place.
  const body =
    state.kind === "TrainingLoading" && state.isFirstPage
      ? ("loading" as const)
      : state.kind === "TrainingError"
        ? { error: state.message }
        : ("items" as const);

  // A row without an id falls back to its position as key, for example `i3`; the letter keeps it
  // from matching a training whose id is 3.
  return (
    <IonPage>
      <TrainingTopBar title="Virtual Training" />
      <PagedListView
        {...pagedListProps(list)}
        body={body}
        items={list.items}
        header={
          <div className="kv-training-strip">
            <span className="kv-title-small">Upload Videos</span>
            <button type="button" className="kv-dark-button" onClick={() => RouterHelper.getUploadTrainingRoute()}>
              <AddIcon /> Upload a new video
            </button>
          </div>
        }
        renderItem={(training, index) => (
          <div key={training.id ?? `i${index}`} className="kv-training-list-item">
            <TrainingItem training={training} layout="vertical" />
          </div>
        )}
        emptyView={
          <EmptyWidget icon={<CameraOffIcon />} title="No training found" subtitle="Your training will appear here" />
        }
        loadingView={
          <div className="kv-centred">
            <span className="kv-spinner kv-spinner--primary" style={{ width: 32, height: 32 }} />
          </div>
        }
      />
    </IonPage>
  );
}
