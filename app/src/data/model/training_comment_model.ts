import type { DateTimeValue } from "../../core/date_time_value";
import {
  anyJson,
  bool,
  type Codec,
  int,
  lazy,
  listOrEmpty,
  nullable,
  type RecordOf,
  record,
  stamp,
  text,
} from "../../core/record";
import { Avatar } from "./avatar";
import { birthDate } from "./coach_model";
import { personKeys, verifiedKey } from "./person_keys";

// A comment's author may send any JSON as `gender`; it is kept as it came.
const userTable = { ...personKeys, gender: anyJson, ...verifiedKey };

/** A client who wrote a comment. */
export const User = record("User", userTable);
export type User = RecordOf<typeof userTable>;

const coachTable = {
  id: nullable(int),
  uuid: nullable(text),
  name: nullable(text),
  avatar: nullable(Avatar),
  age: nullable(int),
  gender: nullable(text),
  date_of_birth: nullable(birthDate),
};

/** A coach who wrote a comment. */
export const Coach = record("Coach", coachTable);
export type Coach = RecordOf<typeof coachTable>;

export type TrainingCommentModel = {
  id: number | null;
  content: string | null;
  countLikes: number | null;
  isLiked: boolean | null;
  user: User | null;
  coach: Coach | null;
  files: unknown[];
  replies: TrainingCommentModel[];
  createdAt: DateTimeValue | null;
};

/** One comment on a training, with its answers to any depth. */
export const TrainingCommentModel: Codec<TrainingCommentModel> & {
  fromJson(json: unknown): TrainingCommentModel;
  toJson(value: TrainingCommentModel): Record<string, unknown>;
} = record("TrainingCommentModel", {
  id: nullable(int),
  content: nullable(text),
  count_likes: nullable(int),
  is_liked: nullable(bool),
  user: nullable(User),
  coach: nullable(Coach),
  files: listOrEmpty(anyJson),
  replies: listOrEmpty(lazy(() => TrainingCommentModel)),
  created_at: nullable(stamp),
});
