import { useCallback, useEffect, useRef, useState } from "react";
import type { TrainingModel } from "../../../data/model/training_model";
import type { TrainingCubit } from "../../../features/training/training_cubit";
import {
  AddTrainingSuccess,
  TrainingError,
  TrainingLoading,
  TrainingSuccess,
} from "../../../features/training/training_state";

export type ListBody =
  { kind: "loading" } | { kind: "error"; message: string } | { kind: "list"; trainings: TrainingModel[] };

export type FooterStatus = "idle" | "loading" | "failed" | "noMore";

/**
 * The training list as a page shows it. It follows the list states of the
 * state holder even while another page is on top (a deletion there reloads
 * page 1), and keeps its body for the holder's other states.
 */
export function useTrainingList(cubit: TrainingCubit) {
  const [body, setBody] = useState<ListBody>({ kind: "loading" });
  const [footer, setFooter] = useState<FooterStatus>("idle");
  const page = useRef(1);
  const isLastPage = useRef(false);
  const busy = useRef(false);

  const refresh = useCallback(async () => {
    page.current = 1;
    isLastPage.current = false;
    await cubit.getAllTraining({ currentPage: 1 });
  }, [cubit]);

  useEffect(
    () =>
      cubit.listen((state) => {
        // A video uploaded from this list belongs in it when the coach comes back.
        if (state instanceof AddTrainingSuccess) void refresh();
        else if (state instanceof TrainingLoading && state.isFirstPage) {
          setBody({ kind: "loading" });
          setFooter("idle");
        } else if (state instanceof TrainingSuccess) {
          isLastPage.current = state.isLastPage;
          setBody({ kind: "list", trainings: [...state.trainings] });
        } else if (state instanceof TrainingError && page.current === 1 && !busy.current) {
          setBody({ kind: "error", message: state.message });
        }
      }),
    [cubit, refresh],
  );

  /** The next page; the page number moves on only once that page has arrived, so a failure retries it. */
  const loadMore = async () => {
    if (busy.current || body.kind !== "list") return;
    if (isLastPage.current) {
      setFooter("noMore");
      return;
    }
    busy.current = true;
    setFooter("loading");
    const wanted = page.current + 1;
    await cubit.getAllTraining({ currentPage: wanted });
    busy.current = false;
    if (cubit.state instanceof TrainingSuccess) {
      page.current = wanted;
      setFooter(cubit.state.isLastPage ? "noMore" : "idle");
    } else {
      setFooter("failed");
    }
  };

  return { body, footer, refresh, loadMore, isLastPage: () => isLastPage.current };
}
