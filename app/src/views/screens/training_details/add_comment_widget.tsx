import { useState } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import { MultipartForm } from "../../../data/model/multipart_form";
import { AddCommentError, AddCommentLoading, AddCommentSuccess } from "../../../features/training/training_state";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { showSnackBar } from "../../base/snack_bar_store";
import { SendIcon } from "../training_screen/training_icons";

/** The comment input floating at the bottom of the details page. */
export function AddCommentWidget({ trainingId }: { trainingId: string }) {
  const cubit = useStateHolder("training");
  const state = useCubitState(cubit);
  const [text, setText] = useState("");
  const [edited, setEdited] = useState(false);

  useCubitListener(cubit, (published) => {
    if (published instanceof AddCommentSuccess) {
      setText("");
      setEdited(false);
    } else if (published instanceof AddCommentError) showSnackBar(published.message, AppColors.red);
  });

  const send = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (text.trim() === "") {
      debugLog("Please write your comment");
      return;
    }
    const form = new MultipartForm().addField("training_id", trainingId).addField("content", text);
    void cubit.addComment(form);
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
          onChange={(event) => {
            setText(event.target.value);
            setEdited(true);
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") send();
          }}
        />
        {state instanceof AddCommentLoading ? (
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
