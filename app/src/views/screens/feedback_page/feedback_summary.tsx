/*
 * Turns the feedback record into summary inputs once and feeds them to both the rating breakdown
 * and the review count below it.
 */
import type { FeedbackModel } from "../../../data/model/review_model";
import { h, sp } from "../../../theme/sizing";
import { RatingSummary } from "./rating_summary";
import { summaryInputs } from "./summary_inputs";

/** Above the reviews: the overall score, the breakdown and the number of reviews. */
export function FeedbackSummary({ feedback }: { feedback: FeedbackModel | null }) {
  // Stays null until feedback exists; then the breakdown is left out and the count line reads 0,
  // while the heading and divider still show.
  const inputs = feedback ? summaryInputs(feedback) : null;
  return (
    <div className="kv-feedback-summary">
      <p className="kv-body-medium">Overall score</p>
      {inputs ? <RatingSummary {...inputs} labelStyle={{ fontSize: 13 }} starSize={sp(15)} thickness={h(0.5)} /> : null}
      <div style={{ height: h(2), display: "flex", alignItems: "center" }}>
        <hr className="kv-feedback-divider" />
      </div>
      <p className="kv-body-medium kv-feedback-count">{`All Reviews ( ${inputs?.total ?? 0} )`}</p>
    </div>
  );
}
