import "./feedback_page.css";
import { IonHeader, IonSpinner, IonToolbar } from "@ionic/react";
import { useRef } from "react";
import { useCubitListener } from "../../../core/use_cubit";
import type { FeedbackModel } from "../../../data/model/review_model";
import type { ReviewError, ReviewLoading, ReviewSuccess } from "../../../features/coach/coach_state";
import { useStateHolder } from "../../../state_holders";
import { PagedListView, shownBody } from "../../base/paged/paged_list_view";
import { pagedListProps, usePagedList } from "../../base/paged/use_paged_list";
import { UiMethods } from "../../base/snack_bar_store";
import { FeedbackSummary } from "./feedback_summary";
import { RatingItem } from "./rating_item";

/** The dashboard's Feedback tab: the rating summary and the client reviews, page by page. */
export function FeedbackPage() {
  const coach = useStateHolder("coach");
  const list = usePagedList({
    cubit: coach,
    load: (page) => coach.getRatingCoaches(page),
    read: (s) =>
      s.kind === "ReviewSuccess"
        ? { items: s.reviews, isLastPage: s.isLastPage }
        : s.kind === "ReviewError"
          ? "failed"
          : undefined,
    onClose: () => coach.clearReviews(),
  });
  // Other states of the shared holder (a profile load from another tab) keep the last summary on screen,
  // and the last reviews outcome with it: a profile answer after a failed page 1 must not hide its message.
  const feedback = useRef<FeedbackModel | null>(null);
  const reviews = useRef<ReviewLoading | ReviewSuccess | ReviewError | null>(null);
  const now = list.state;
  if (now.kind === "ReviewLoading" || now.kind === "ReviewSuccess" || now.kind === "ReviewError") reviews.current = now;
  if (now.kind === "ReviewSuccess") feedback.current = now.feedback;

  useCubitListener(coach, (state) => {
    if (state.kind === "ReviewError") UiMethods.showSnackBar(state.message);
  });

  const state = reviews.current;
  const body =
    state?.kind === "ReviewLoading" && state.isFirstPage
      ? ("loading" as const)
      : state?.kind === "ReviewError"
        ? { error: state.message }
        : ("items" as const);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-feedback-toolbar">
          <h1 className="kv-body-large kv-feedback-title">Review &amp; Client Feedback</h1>
        </IonToolbar>
        <div className="kv-feedback-hairline" />
      </IonHeader>
      <PagedListView
        {...pagedListProps(list)}
        className="kv-feedback-list"
        body={body}
        items={list.items}
        header={
          shownBody(body, list.status, list.keepsRows, list.items.length) === "items" ? (
            // Nothing else here takes focus: a focusable summary lets the keyboard scroll the reviews.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling list needs one focus stop
            <section className="kv-feedback-summary-region" tabIndex={0} aria-label="Rating summary">
              <FeedbackSummary feedback={feedback.current} />
            </section>
          ) : null
        }
        renderItem={(review, index) => <RatingItem key={review.id ?? `review-${index}`} review={review} />}
        emptyView={null}
        loadingView={
          <div className="kv-feedback-spinner">
            <IonSpinner name="crescent" aria-label="Loading reviews" />
          </div>
        }
      />
    </>
  );
}
