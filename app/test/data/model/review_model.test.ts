/*
 * Checks the reading of single reviews and of the feedback summary with its rating breakdown. Both
 * halves start from a valid sample and spread a change over it, so a failure can be pinned to one
 * key path. Reviews are also written back, while the summary is only read.
 */
import { describe, expect, test } from "vitest";
import { FeedbackModel, Rating, ReviewModel } from "../../../src/data/model/review_model";

const review = {
  id: 7,
  user_id: 501,
  avatar: { main: "https://x/m.png", tiny: null, thumb: null, original: "https://x/o.png" },
  name: "Lina Farah",
  user_is_online: false,
  rating: 4.5,
  review: "Great drills.",
};

describe("ReviewModel", () => {
  // rating goes in as the number 4.5 and comes out as the text "4.5", so the key lists are
  // compared rather than the whole objects.
  test("reads a review and writes it back with the same keys in the same order", () => {
    const read = ReviewModel.fromJson(review);
    expect(read).toMatchObject({ id: 7, userId: 501, name: "Lina Farah", rating: "4.5", review: "Great drills." });
    const written = ReviewModel.toJson(read);
    expect(Object.keys(written)).toEqual(Object.keys(review));
    expect(written.rating).toBe("4.5");
  });

  // A rating is kept as text whatever its JSON type. null and a missing value both give the
  // four-letter text null, not a null value, and an object gives its JSON text.
  test.each([
    ["an integer", 4, "4"],
    ["a real number", 4.5, "4.5"],
    ["text", "3", "3"],
    ["null", null, "null"],
    ["nothing", undefined, "null"],
    ["an object", { stars: 5 }, '{"stars":5}'],
  ])("keeps a rating that is %s as its text", (_, rating, expected) => {
    expect(ReviewModel.fromJson({ ...review, rating }).rating).toBe(expected);
  });

  test("reads a review without picture, name or text", () => {
    expect(ReviewModel.fromJson({ rating: 5 })).toEqual({
      id: null,
      userId: null,
      avatar: null,
      name: null,
      userIsOnline: null,
      rating: "5",
      review: null,
    });
  });

  test.each([
    ["id as text", { id: "7" }, /ReviewModel: expected an integer, got text at id/],
    ["a name that is a number", { name: 3 }, /at name$/],
    ["an avatar that is text", { avatar: "pic.png" }, /at avatar$/],
    ["online as a number", { user_is_online: 1 }, /at user_is_online$/],
  ])("fails on %s", (_, change, message) => {
    expect(() => ReviewModel.fromJson({ ...review, ...change })).toThrow(message);
  });
});

const summary = {
  rating: [
    { label_review: "1 Star", count: 1, review: 1, progress: 4 },
    { label_review: "5 Stars", count: 12, review: 5, progress: 52 },
  ],
  totalReviews: 23,
  ratingCount: 23,
  avgRating: 4.26,
};

describe("FeedbackModel", () => {
  // toEqual fails on extra keys that hold a value, so this also proves that ratingCount, review
  // and progress are left out.
  test("keeps the breakdown, total and average, and drops ratingCount, review and progress", () => {
    expect(FeedbackModel.fromJson(summary)).toEqual({
      rating: [
        { labelReview: "1 Star", count: 1 },
        { labelReview: "5 Stars", count: 12 },
      ],
      totalReviews: 23,
      avgRating: 4.26,
    });
  });

  test.each([
    ["an integer average", { avgRating: 4 }, 4],
    ["a real average", { avgRating: 3.75 }, 3.75],
  ])("reads %s as a real number", (_, change, expected) => {
    expect(FeedbackModel.fromJson({ ...summary, ...change }).avgRating).toBe(expected);
  });

  // A missing breakdown gives an empty list, but a missing total gives null. An average of 0 is a
  // real value and must not be taken for a missing one.
  test("reads a summary without breakdown or total", () => {
    expect(FeedbackModel.fromJson({ avgRating: 0 })).toEqual({ rating: [], totalReviews: null, avgRating: 0 });
  });

  // ratingCount and progress are not kept, yet a wrong type in them still fails the read.
  // avgRating set to undefined counts as missing, and it is required.
  test.each([
    ["without avgRating", { avgRating: undefined }, /at avgRating$/],
    ["with a text average", { avgRating: "4.2" }, /at avgRating$/],
    ["with ratingCount as text", { ratingCount: "23" }, /at ratingCount$/],
    ["with a breakdown count as text", { rating: [{ count: "3" }] }, /at rating\.0\.count$/],
    ["with progress as a real number", { rating: [{ progress: 4.5 }] }, /at rating\.0\.progress$/],
  ])("fails %s", (_, change, message) => {
    expect(() => FeedbackModel.fromJson({ ...summary, ...change })).toThrow(message);
  });

  test("a Rating without label or count reads both as empty", () => {
    expect(Rating.fromJson({})).toEqual({ labelReview: null, count: null });
  });
});
