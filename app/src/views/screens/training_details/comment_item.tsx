import type { TrainingCommentModel } from "../../../data/model/training_comment_model";
import { DateAndTimeHelper } from "../../../helper/date_time";

const defaultAvatar = "/images/default/avatar.png";
/** Replies nest to any depth; the indentation stops growing here so deep threads keep a readable width. */
const DEEPEST_INDENT = 3;

/**
 * One comment: its author's picture and name, how long ago, and the text; its
 * replies under it, each a step further in. A coach's comment shows the coach.
 */
export function CommentItem({ comment, depth = 0 }: { comment: TrainingCommentModel; depth?: number }) {
  const author = comment.user ?? comment.coach;
  return (
    <div className="kv-comment-thread" data-depth={depth}>
      <div
        className={comment.user === null && comment.coach ? "kv-comment kv-comment--coach" : "kv-comment"}
        data-testid="comment-item"
      >
        {author ? (
          <div className="kv-comment-head">
            <img
              className="kv-comment-avatar"
              src={author.avatar?.main ?? defaultAvatar}
              alt=""
              onError={(event) => {
                event.currentTarget.src = defaultAvatar;
              }}
            />
            <span className="kv-comment-name">{author.name ?? ""}</span>
            {comment.createdAt ? (
              <span className="kv-comment-time">{DateAndTimeHelper.dateTimeToTimeAgo(comment.createdAt)}</span>
            ) : null}
          </div>
        ) : null}
        <p className="kv-comment-content">{comment.content ?? ""}</p>
      </div>
      {comment.replies.length > 0 ? (
        <ul
          className={depth < DEEPEST_INDENT ? "kv-comment-replies kv-comment-replies--indented" : "kv-comment-replies"}
        >
          {comment.replies.map((reply, index) => (
            <li key={reply.id ?? `r${index}`}>
              <CommentItem comment={reply} depth={depth + 1} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
