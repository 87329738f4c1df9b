/*
 * Draws the comment field, its send button and the error under it. The text and the sending state
 * live in useCommentSending: keystrokes go in through edit, and both the Enter key and the button
 * go through the local send. While a comment is being sent, a spinner takes the button's place.
 */
import { AppColors } from "../../../theme/palette";
import { SendIcon } from "../training_screen/training_icons";
import { useCommentSending } from "./use_training_details";

/** The comment input floating at the bottom of the details page. */
export function AddCommentWidget({ trainingId }: { trainingId: string }) {
  const comment = useCommentSending(trainingId);
  // The error below needs edited as well as an empty text, so emptiness alone does not bring it
  // up.
  const { text, edited } = comment;

  // Dropping the focus first closes the on-screen keyboard on a phone, whichever element holds it;
  // with no active element the step is skipped.
  const send = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    comment.send();
  };

  return (
    <div className="kv-add-comment">
      <div className="kv-add-comment-box">
        <input
          className="kv-input"
          aria-label="Enter your Comment"
          placeholder="Enter your Comment"
          maxLength={1000}
          value={text}
          onChange={(event) => comment.edit(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") send();
          }}
        />
        {comment.sending ? (
          <span className="kv-spinner kv-spinner--primary" style={{ width: 20, height: 20, marginInline: 10 }} />
        ) : (
          <button
            type="button"
            className="kv-icon-button"
            aria-label="Send"
            onClick={send}
            style={{ color: AppColors.primaryColor }}
          >
            <SendIcon size="22px" />
          </button>
        )}
      </div>
      {edited && text === "" ? <p className="kv-field-error">Please enter your Comment</p> : null}
    </div>
  );
}
