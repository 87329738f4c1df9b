/*
 * Checks how review figures become drawings: the average, the ring, the bar for each star count
 * and the star rows. Models are built from JSON, the components are rendered, and the results are
 * read from inline widths and data attributes. The summary draws fractions of a star, while a
 * single review's rating shows whole stars only, so the two groups expect different fills for
 * similar numbers.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { FeedbackModel, ReviewModel } from "../../../src/data/model/review_model";
import { FeedbackSummary } from "../../../src/views/screens/feedback_page/feedback_summary";
import { RatingItem } from "../../../src/views/screens/feedback_page/rating_item";

/** The share of each of the five stars drawn amber, as the star row gives them. */
const starFills = () =>
  (document.querySelector("[data-star-fills]")?.getAttribute("data-star-fills") ?? "").split(" ").map(Number);

/**
 * The position gives the star count, lowest first: in [0, 1, 0, 3, 6] the 6 belongs to "5 Star".
 */
const breakdown = (counts: number[]) => counts.map((count, i) => ({ label_review: `${i + 1} Star`, count }));

/**
 * Renders one summary and gathers what was drawn: bar widths from top to bottom, the ring's
 * fraction and the star fills.
 */
function summary(json: Record<string, unknown>) {
  render(<FeedbackSummary feedback={FeedbackModel.fromJson(json)} />);
  const bars = screen.getAllByTestId("review-bar-fill").map((bar) => (bar as HTMLElement).style.width);
  const ring = Number(screen.getByTestId("rating-ring").getAttribute("data-fraction"));
  const stars = starFills();
  return { bars, ring, stars };
}

describe("RatingSummary", () => {
  // A bar is its count over the total, with the last entry on top: 6 of 10 gives 60%. The ring is
  // the average over 5, so 4.26 gives 0.852. A missing total counts as 0 and must give empty bars
  // rather than a division by zero, with five bars even for two entries. A count of 9 over a total
  // of 3 would be 300% and is held at 100%.
  test.each([
    {
      name: "no reviews at all: empty bars, heading with 0",
      json: { rating: breakdown([0, 0, 0, 0, 0]), totalReviews: 0, avgRating: 0 },
      average: "0.0",
      heading: "All Reviews ( 0 )",
      bars: ["0%", "0%", "0%", "0%", "0%"],
      ring: 0,
    },
    {
      name: "4.26 over 10 reviews, the five-star row on top",
      json: { rating: breakdown([0, 1, 0, 3, 6]), totalReviews: 10, avgRating: 4.26 },
      average: "4.3",
      heading: "All Reviews ( 10 )",
      bars: ["60%", "30%", "0%", "10%", "0%"],
      ring: 0.852,
    },
    {
      name: "a breakdown of two entries and no total",
      json: { rating: breakdown([2, 5]), avgRating: 3 },
      average: "3.0",
      heading: "All Reviews ( 0 )",
      bars: ["0%", "0%", "0%", "0%", "0%"],
      ring: 0.6,
    },
    {
      name: "counts above the total: never more than a full bar",
      json: { rating: breakdown([0, 0, 0, 0, 9]), totalReviews: 3, avgRating: 5 },
      average: "5.0",
      heading: "All Reviews ( 3 )",
      bars: ["100%", "0%", "0%", "0%", "0%"],
      ring: 1,
    },
  ])("$name", ({ json, average, heading, bars, ring }) => {
    const shown = summary(json);
    expect(screen.getByText(average)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(shown.bars).toEqual(bars);
    // The fraction comes from a floating-point division, so it is compared to six places instead
    // of exactly.
    expect(shown.ring).toBeCloseTo(ring, 6);
  });

  test("labels come from the breakdown, last entry on top", () => {
    summary({ rating: breakdown([1, 2, 3, 4, 5]), totalReviews: 15, avgRating: 3.7 });
    const rows = Array.from(document.querySelectorAll(".kv-review-bar")).map((row) => row.textContent);
    // textContent joins the label and the count without a space, hence "5 Star(5)".
    expect(rows).toEqual(["5 Star(5)", "4 Star(4)", "3 Star(3)", "2 Star(2)", "1 Star(1)"]);
  });

  test("the summary's stars fill up to the average, fractions included", () => {
    // 3.5 fills three stars, half of the fourth and none of the fifth. The empty breakdown has no
    // bearing on the stars.
    const { stars } = summary({ rating: [], totalReviews: 1, avgRating: 3.5 });
    expect(stars).toEqual([1, 1, 1, 0.5, 0]);
  });
});

describe("RatingItem", () => {
  // The rating arrives as text and its fraction is cut off, not rounded: "1.9" lights one star.
  // Text that is no number lights none.
  test.each([
    ["4.5", [1, 1, 1, 1, 0]],
    ["5", [1, 1, 1, 1, 1]],
    ["1.9", [1, 0, 0, 0, 0]],
    ["null", [0, 0, 0, 0, 0]],
    ["great", [0, 0, 0, 0, 0]],
  ])("a rating of %s shows whole stars only", (rating, stars) => {
    // The rating is put in after fromJson, so the component receives exactly this text, whatever
    // the model would have made of it.
    render(<RatingItem review={{ ...ReviewModel.fromJson({ name: "Lina" }), rating }} />);
    const filled = starFills();
    expect(filled).toEqual(stars);
  });

  test("a review without picture or text shows the error picture and no text", () => {
    // With no picture given, the error picture takes its place, and the text element is left out
    // entirely instead of being drawn empty.
    render(<RatingItem review={ReviewModel.fromJson({ rating: 4 })} />);
    expect(document.querySelector('[data-picture="error"]')).not.toBeNull();
    expect(document.querySelector(".kv-rating-item-text")).toBeNull();
  });
});
