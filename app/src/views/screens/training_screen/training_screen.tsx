import "./training.css";
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from "@ionic/react";
import { useEffect } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener } from "../../../core/use_cubit";
import { TrainingError } from "../../../features/training/training_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { EmptyWidget } from "../../base/empty_widget";
import { showSnackBar } from "../../base/snack_bar_store";
import { AddIcon, CameraOffIcon } from "./training_icons";
import { TrainingItem } from "./training_item";
import { TrainingListFooter } from "./training_list_footer";
import { TrainingTopBar } from "./training_top_bar";
import { useTrainingList } from "./use_training_list";

/** "/training": every training of the coach, page by page. */
export function TrainingScreen() {
  const cubit = useStateHolder("training");
  const list = useTrainingList(cubit);

  const { refresh } = list;
  useEffect(() => {
    void refresh();
    // Closing the page empties the list it showed, which is the holder's own.
    return () => {
      cubit.trainings.length = 0;
    };
  }, [cubit, refresh]);

  useCubitListener(cubit, (state) => {
    if (state instanceof TrainingError) showSnackBar(state.message, AppColors.red);
  });

  return (
    <IonPage>
      <TrainingTopBar title="Virtual Training" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void list.refresh();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="kv-training-strip">
          <span className="kv-title-small">Upload Videos</span>
          <button type="button" className="kv-dark-button" onClick={() => RouterHelper.getUploadTrainingRoute()}>
            <AddIcon /> Upload a new video
          </button>
        </div>
        {list.body.kind === "loading" ? (
          <div className="kv-centred">
            <span
              className="kv-spinner"
              style={{ width: 32, height: 32, borderColor: AppColors.primaryColor, borderRightColor: "transparent" }}
            />
          </div>
        ) : null}
        {list.body.kind === "error" ? <div className="kv-centred">{list.body.message}</div> : null}
        {list.body.kind === "list" && list.body.trainings.length === 0 ? (
          <EmptyWidget icon={<CameraOffIcon />} title="No training found" subtitle="Your training will appear here" />
        ) : null}
        {list.body.kind === "list" && list.body.trainings.length > 0 ? (
          <>
            <div className="kv-training-list">
              {list.body.trainings.map((training, index) => (
                <TrainingItem key={training.id ?? `i${index}`} training={training} layout="vertical" />
              ))}
            </div>
            <TrainingListFooter status={list.footer} onRetry={() => void list.loadMore()} />
            <IonInfiniteScroll
              onIonInfinite={async (event) => {
                debugLog(`isLastPage ${list.isLastPage()}`);
                await list.loadMore();
                await event.target.complete();
              }}
            >
              <IonInfiniteScrollContent loadingSpinner={null} />
            </IonInfiniteScroll>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
