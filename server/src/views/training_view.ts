/*
 * Turns stored training and comment rows into the plain objects the API answers with. A training
 * comes from its own row plus one comment count, with its media paths made into full addresses on
 * the given base. A comment looks up its writer, an account or a coach, has a private helper shape
 * that record, and then calls itself for its replies.
 */
import { mediaUrl } from "../media.js";
import type { CoachRow } from "../store/coaches_store.js";
import type { Stores } from "../store/stores.js";
import type { CommentRow, TrainingRow } from "../store/trainings_store.js";
import type { UserRow } from "../store/users_store.js";
import { ageOn, parseCalendarDate } from "../validation.js";
import { avatarView } from "./avatar_view.js";

/** One training as the app's training record reads it, keys in the record's order. */
export function trainingView(stores: Stores, training: TrainingRow, base: string) {
  // `file_name` is the last piece of the stored path: "videos/ab.mp4" gives "ab.mp4". A split has
  // at least one piece, so the fallback to "" only satisfies the type of `pop`.
  return {
    id: training.id,
    title: training.title,
    description: training.description,
    thumbnail_custom: null,
    position: training.position,
    runtime: training.runtime,
    video: {
      id: training.id,
      name: training.video_name,
      file_name: training.video_path.split("/").pop() ?? "",
      mime_type: training.video_mime,
      size: String(training.video_size),
      thumbnail: training.thumbnail_path ? mediaUrl(base, training.thumbnail_path) : null,
      direct_link: mediaUrl(base, training.video_path),
      created_at: training.created_at,
    },
    is_published: true,
    is_free: true,
    views: training.views,
    count_likes: training.count_likes,
    count_comments: stores.trainings.commentCount(training.id),
  };
}

/**
 * The picture is not read from the user row: the trainings store finds it by user id.
 */
function clientView(stores: Stores, user: UserRow, base: string) {
  return {
    id: user.id,
    avatar: avatarView(base, stores.trainings.clientAvatar(user.id)),
    cover: null,
    name: user.name,
    gender: user.gender === "" ? null : user.gender,
    bio: null,
    isOnline: 0,
    last_activity: user.last_activity,
    isProfileCompleted: "1",
    count_followings: "0",
    count_followers: "0",
    isVerified: false,
  };
}

function authorCoachView(coach: CoachRow, base: string) {
  // The age is worked out when the answer is built, so the same row can give a higher one later.
  // Without a parsed date it is null, while the stored text still travels.
  const birth = parseCalendarDate(coach.date_of_birth);
  return {
    id: coach.id,
    uuid: coach.uuid,
    name: coach.name,
    avatar: avatarView(base, coach.avatar_path),
    age: birth ? ageOn(birth, new Date()) : null,
    gender: coach.gender,
    date_of_birth: coach.date_of_birth,
  };
}

/** A comment with its whole tree of replies. */
export function commentView(stores: Stores, comment: CommentRow, base: string): Record<string, unknown> {
  // A null id skips its lookup, and an id that finds no row ends as the same null, so the comment
  // itself is still shown.
  const user = comment.user_id === null ? undefined : stores.users.byId(comment.user_id);
  const coach = comment.coach_id === null ? undefined : stores.coaches.byId(comment.coach_id);
  // Each comment costs one replies lookup: one with two unanswered replies makes three. The
  // recursion ends where the store returns no replies.
  return {
    id: comment.id,
    content: comment.content,
    count_likes: comment.count_likes,
    is_liked: false,
    user: user ? clientView(stores, user, base) : null,
    coach: coach ? authorCoachView(coach, base) : null,
    files: [],
    replies: stores.trainings.replies(comment.id).map((reply) => commentView(stores, reply, base)),
    created_at: comment.created_at,
  };
}
