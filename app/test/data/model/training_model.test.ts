/*
 * Checks how trainings, nested comments and coaches are read, and how comments and coaches are
 * written back. The samples build on each other: a video sits in the training, a client or coach
 * in a comment, and the tests override single keys to reach one rule. Trainings are narrowed while
 * reading, whereas comments keep their tree of replies.
 */
import { describe, expect, it } from "vitest";
import { DateTimeValue } from "../../../src/core/date_time_value";
import { Coach, TrainingCommentModel } from "../../../src/data/model/training_comment_model";
import { TrainingModel } from "../../../src/data/model/training_model";

const video = {
  id: 9,
  name: "warm_up.mp4",
  file_name: "a1.mp4",
  mime_type: "video/mp4",
  size: "44119",
  thumbnail: "https://cdn.example/a1.jpg",
  direct_link: "https://cdn.example/a1.mp4",
  created_at: "2026-01-02T10:00:00Z",
};
const training = {
  id: 4,
  title: "Warm-up",
  description: "Before a match",
  thumbnail_custom: null,
  position: 3,
  runtime: 95,
  video,
  is_published: true,
  is_free: false,
  views: 12,
  count_likes: 3,
  count_comments: 5,
};

describe("TrainingModel", () => {
  // Of the video only thumbnail and directLink remain, and keys such as position, views and
  // is_published are gone from the result.
  it("keeps only the kept keys, with 95 seconds of playing time", () => {
    expect(TrainingModel.fromJson(training)).toEqual({
      id: 4,
      title: "Warm-up",
      description: "Before a match",
      runtime: 95,
      video: { thumbnail: video.thumbnail, directLink: video.direct_link },
      countLikes: 3,
      countComments: 5,
    });
  });

  it("reads a training without a video", () => {
    const { video: _, ...bare } = training;
    expect(TrainingModel.fromJson(bare).video).toBeNull();
  });

  // Keys that are not kept are still checked for type: position is dropped from the model, but the
  // text "3" in it fails the read. The same holds inside the video, where size must be text.
  it.each<[string, Record<string, unknown>, string]>([
    ["position as text, although it is not kept", { position: "3" }, "position"],
    ["is_free as text", { is_free: "0" }, "is_free"],
    ["runtime as a fraction", { runtime: 95.5 }, "runtime"],
    ["a video whose size is a number", { video: { ...video, size: 44119 } }, "video.size"],
    ["a video whose direct_link is a number", { video: { ...video, direct_link: 1 } }, "video.direct_link"],
  ])("fails on %s", (_name, change, path) => {
    expect(() => TrainingModel.fromJson({ ...training, ...change })).toThrow(new RegExp(`at ${path}$`));
  });
});

const client = {
  id: 2,
  name: "Layla",
  gender: { any: "value" },
  isVerified: false,
  avatar: { main: "https://a/l.png" },
};
const coach = { id: 1, uuid: "u-1", name: "Sara", age: 35, gender: "female", date_of_birth: "1990-03-07T00:00:00Z" };
/**
 * extra is spread last, so it can replace a default such as user or created_at as well as add
 * replies, files or a coach.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `c${id}`,
  count_likes: 0,
  is_liked: false,
  user: client,
  created_at: "2026-12-01T08:00:00.000000Z",
  ...extra,
});

/**
 * Counts a comment as 1 plus the count of its replies. In the tree below, comments 1 and 2 give 1
 * each, and comment 3 gives 2 with its reply 4, so the total is 4.
 */
function countTree(comments: TrainingCommentModel[]): number {
  return comments.reduce((n, c) => n + 1 + countTree(c.replies), 0);
}

describe("TrainingCommentModel", () => {
  it("reads replies to any depth: a tree of four comments", () => {
    const read = TrainingCommentModel.fromJson(
      comment(1, { replies: [comment(2), comment(3, { replies: [comment(4)] })] }),
    );
    expect(countTree([read])).toBe(4);
    expect(read.replies[1]?.replies[0]?.content).toBe("c4");
  });

  it("reads a comment written by a coach with the coach as its only author", () => {
    const read = TrainingCommentModel.fromJson(comment(5, { user: null, coach }));
    expect(read.user).toBeNull();
    expect(read.coach?.name).toBe("Sara");
  });

  // files has no fixed element type: an object, a text, a number and null must survive in the same
  // places. coach and replies are written even though this comment was given neither.
  it("holds mixed files and writes them back unchanged, keys in order", () => {
    const files = [{ url: "https://f/1.png", kind: 1 }, "plain text", 7, null];
    const written = TrainingCommentModel.toJson(TrainingCommentModel.fromJson(comment(6, { files })));
    expect(written.files).toEqual(files);
    expect(Object.keys(written)).toEqual([
      "id",
      "content",
      "count_likes",
      "is_liked",
      "user",
      "coach",
      "files",
      "replies",
      "created_at",
    ]);
  });

  // A bad value in a reply fails the outer comment as well; the reply is not skipped.
  it.each<[string, Record<string, unknown>]>([
    ["a reply of the wrong type", { replies: [comment(7, { content: 3 })] }],
    ["a coach whose age is text", { coach: { ...coach, age: "35" } }],
    ["a date that does not parse", { created_at: "yesterday" }],
  ])("fails on %s", (_name, change) => {
    expect(() => TrainingCommentModel.fromJson(comment(8, change))).toThrow();
  });
});

describe("Coach", () => {
  // The time part is cut off when writing, and an absent birth date is written as null rather than
  // as an empty text.
  it.each<[string, unknown, unknown]>([
    ["7 March 1990 as a date alone", "1990-03-07T00:00:00.000Z", "1990-03-07"],
    ["an absent date of birth as null", undefined, null],
  ])("writes %s", (_name, birth, expected) => {
    const read = Coach.fromJson({ ...coach, date_of_birth: birth });
    expect(Coach.toJson(read).date_of_birth).toBe(expected);
  });

  // 23:30 at +03:00 is 20:30 UTC on the same day, so both readings give 7 March, while a shift to
  // a zone far enough east would give 8 March. dateOfBirth is replaced after reading, so the date
  // here does not pass through Coach.fromJson.
  it("writes a date built in the app as its calendar date", () => {
    const read = { ...Coach.fromJson(coach), dateOfBirth: DateTimeValue.parse("1990-03-07T23:30:00+03:00") };
    expect(Coach.toJson(read).date_of_birth).toBe("1990-03-07");
  });
});
