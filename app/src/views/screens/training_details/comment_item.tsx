import type { TrainingCommentModel } from "../../../data/model/training_comment_model";
import { DateAndTimeHelper } from "../../../helper/date_time";

const defaultAvatar = "/images/default/avatar.png";

/** One comment: its author's picture and name, how long ago, and the text. A coach's comment shows the coach. */
export function CommentItem({ comment }: { comment: TrainingCommentModel }) {
  const author = comment.user ?? comment.coach;
  return (
    <div className="kv-comment" data-testid="comment-item">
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
  );
}
