/*
 * Draws a horizontal strip of trainings with a link to the full list. `useStrip` filters the
 * shared cubit's states down to those about the list and keeps the last successful trainings
 * beside them, so work on details or comments elsewhere does not disturb the strip. The widget
 * picks a spinner, an error text, an upload tile or the cards from that pair. Requests go out when
 * the page is entered, and only if `load` is set.
 */
import "./training.css";
import { useEffect, useState } from "react";
import type { TrainingModel } from "../../../data/model/training_model";
import type { TrainingCubit } from "../../../features/training/training_cubit";
import type { TrainingState } from "../../../features/training/training_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { h } from "../../../theme/sizing";
import { usePageLifecycle } from "../../base/use_page_lifecycle";
import { ArrowRightIcon, UploadIcon } from "./training_icons";
import { TrainingItem } from "./training_item";

/**
 * The two are kept apart because `trainings` outlives the state it came with, through a later
 * loading or error.
 */
type Strip = { state: TrainingState; trainings: TrainingModel[] };

/** The strip's view of the shared state holder: its last list state, and the list of its last success. */
function useStrip(cubit: TrainingCubit): Strip {
  // Starts from what the cubit holds now, so trainings loaded earlier show without waiting for a
  // new state. The list is copied, so later changes to the cubit's own array do not reach the
  // strip unannounced.
  const [strip, setStrip] = useState<Strip>({ state: cubit.state, trainings: [...cubit.trainings] });
  useEffect(
    () =>
      cubit.listen((state) => {
        if (state.kind === "TrainingSuccess") setStrip({ state, trainings: [...state.trainings] });
        else if (state.kind === "TrainingLoading" || state.kind === "TrainingError") {
          // Only the state is swapped and the old trainings are kept, which is why "View more"
          // stays visible during a reload or after a failure.
          setStrip((shown) => ({ ...shown, state }));
        }
      }),
    [cubit],
  );
  return strip;
}

/**
 * The Home page's strip of training videos. With `load` it asks for page 1
 * itself each time its page opens (the Home page passes false and calls
 * `getAllTraining` after its events instead).
 */
export function TrainingWidget({ load = true }: { load?: boolean }) {
  const cubit = useStateHolder("training");
  const { state, trainings } = useStrip(cubit);

  // When `load` is false the `&&` stops before the call, leaving the first request to the parent.
  usePageLifecycle({ onEnter: () => load && void cubit.getAllTraining({ currentPage: 1 }) });

  let below: React.ReactNode;
  if (state.kind === "TrainingLoading") {
    below = (
      <div className="kv-comments-centre">
        <span className="kv-spinner kv-spinner--primary" style={{ width: 20, height: 20 }} />
      </div>
    );
  } else if (state.kind === "TrainingError") {
    // An empty list counts as "no videos yet" only after a success; before one, an empty list may
    // just mean nothing was loaded.
    below = <div className="kv-comments-centre">{state.message}</div>;
  } else if (state.kind === "TrainingSuccess" && trainings.length === 0) {
    below = (
      <button type="button" className="kv-upload-tile" onClick={() => RouterHelper.getUploadTrainingRoute()}>
        <UploadIcon size="28px" />
        Upload a new video
      </button>
    );
  } else {
    // Also reached when the initial state is of another kind, such as a comments state, because
    // `useStrip` takes the cubit's current state unfiltered at first. The trainings held at that
    // moment are then shown.
    below = (
      <div className="kv-training-strip-list" style={{ maxHeight: h(35) }}>
        {trainings.map((training, index) => (
          <TrainingItem key={training.id ?? `i${index}`} training={training} layout="horizontal" />
        ))}
      </div>
    );
  }

  return (
    <section className="kv-training-widget" data-testid="training-widget">
      <div className="kv-training-strip">
        <span className="kv-title-small">Virtual Training</span>
        {trainings.length > 0 ? (
          <button type="button" className="kv-text-button kv-view-more" onClick={() => RouterHelper.getTrainingRoute()}>
            View more <ArrowRightIcon />
          </button>
        ) : null}
      </div>
      {below}
    </section>
  );
}
