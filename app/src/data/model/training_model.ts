/*
 * Describes a training and the video nested in it, with both types derived from the tables.
 * `Video` is built from its table alone, while `TrainingModel` also hands `record` the imported
 * `trainingModel`. The training's type still comes only from `trainingTable`, so a key changed
 * there has to stay in step with that import.
 */
import { bool, checkOnly, int, nullable, type RecordOf, record, text } from "../../core/record";
import { trainingModel } from "./compiled/record_readers";

const videoTable = {
  id: checkOnly(nullable(int)),
  name: checkOnly(nullable(text)),
  file_name: checkOnly(nullable(text)),
  mime_type: checkOnly(nullable(text)),
  size: checkOnly(nullable(text)),
  thumbnail: nullable(text),
  direct_link: nullable(text),
  created_at: checkOnly(nullable(text)),
};

/** The uploaded file of a training: its still picture and its playable address. */
export const Video = record("Video", videoTable);
export type Video = RecordOf<typeof videoTable>;

/**
 * `video` is nullable as a whole and its `direct_link` is nullable too, so a caller must check
 * both before playing anything.
 */
export const trainingTable = {
  id: nullable(int),
  title: nullable(text),
  description: nullable(text),
  thumbnail_custom: checkOnly(nullable(text)),
  position: checkOnly(nullable(int)),
  runtime: nullable(int),
  video: nullable(Video),
  is_published: checkOnly(nullable(bool)),
  is_free: checkOnly(nullable(bool)),
  views: checkOnly(nullable(int)),
  count_likes: nullable(int),
  count_comments: nullable(int),
};

/** One training video of the coach. */
export const TrainingModel = record("TrainingModel", trainingTable, trainingModel);
export type TrainingModel = RecordOf<typeof trainingTable>;
