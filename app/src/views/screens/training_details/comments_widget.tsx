/*
 * Shows one training's comments as a list of cards that fills up gradually and loads further pages
 * on demand. An effect subscribes to the shared training cubit and then requests page 1; published
 * states choose the panel, and each arriving comment becomes a card through a timer. An observer
 * on a marker at the end calls `loadNext`, which reads its outcome back from the cubit once the
 * request settles. Refs hold the paging and queue values, because the listener and timers must
 * read them as they are now, not as they were at some earlier render.
 */
import { useEffect, useRef, useState } from "react";
import type { TrainingCommentModel } from "../../../data/model/training_comment_model";
import { useStateHolder } from "../../../state_holders";
import { CommentItem } from "./comment_item";

/**
 * `key` identifies the card rather than the comment or its position, so inserting a card at the
 * top does not remount the ones below it.
 */
type Card = { key: string; comment: TrainingCommentModel; slow: boolean };
type Panel = "loading" | "error" | "ready";

/**
 * Lives outside the component and is never reset, so keys stay distinct even after the list is
 * emptied and filled again.
 */
let nextKey = 0;

/**
 * The comments of one training. They grow into place one by one, 50 ms apart;
 * the coach's new comment is inserted at the top. Scrolling to the end of the
 * panel loads the next page.
 */
export function CommentsWidget({ trainingId }: { trainingId: string }) {
  const cubit = useStateHolder("training");
  const [cards, setCards] = useState<Card[]>([]);
  const [panel, setPanel] = useState<Panel>("loading");
  const [message, setMessage] = useState("");
  const [loadingMore, setLoadingMore] = useState(false);
  // Why the last later page failed; until its retry, reaching the end asks for nothing.
  const [moreFailed, setMoreFailed] = useState<string | null>(null);
  const page = useRef(1);
  // Starts as true so that `loadNext` does nothing until a success has said whether more pages
  // exist.
  const isLastPage = useRef(true);
  // Set synchronously, unlike `loadingMore`, so a second call before the next render is already
  // turned away.
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const end = useRef<HTMLDivElement>(null);
  // When the last card waiting to grow in is due: cards of a later page queue up behind it.
  const queueEnd = useRef(0);

  useEffect(() => {
    const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
    const appendInTurn = (comment: TrainingCommentModel) => {
      // Each comment is due 50 ms after the one before it, or after now if the queue has run dry.
      // Three comments arriving at 1000 are due at 1050, 1100 and 1150; one more arriving at 1100
      // is due at 1200.
      queueEnd.current = Math.max(Date.now(), queueEnd.current) + 50;
      later(queueEnd.current - Date.now(), () =>
        setCards((shown) => [...shown, { key: `c${nextKey++}`, comment, slow: false }]),
      );
    };
    const unsubscribe = cubit.listen((state) => {
      if (state.kind === "CommentsTrainingLoading" && state.isFirstPage) setPanel("loading");
      else if (state.kind === "CommentsTrainingError") {
        // Only a failure of the first page replaces the whole panel. While `loadNext` runs, `busy`
        // is true and the failure is reported under the cards instead, which stay visible.
        if (page.current === 1 && !busy.current) {
          setPanel("error");
          setMessage(state.message);
        }
      } else if (state.kind === "CommentsTrainingSuccess") {
        isLastPage.current = state.isLastPage;
        setPanel("ready");
        // Page 1 starts the list over, while later pages are appended to the cards already there.
        if (state.page === 1) setCards([]);
        for (const comment of state.added) appendInTurn(comment);
      } else if (state.kind === "AddCommentSuccess") {
        // Goes in front and bypasses the queue, so it appears after 100 ms even when many older
        // comments are still waiting.
        later(100, () => setCards((shown) => [{ key: `c${nextKey++}`, comment: state.comment, slow: true }, ...shown]));
      }
    });
    page.current = 1;
    // Asked for only after `listen`, so a state published while the request starts is not missed.
    void cubit.getTrainingComments(trainingId, 1);
    // The same array is pushed to throughout, so the cleanup also reaches timers added later;
    // clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => {
      unsubscribe();
      for (const timer of pending) clearTimeout(timer);
    };
  }, [cubit, trainingId]);

  // The next page; the page number moves on only when it arrived.
  const loadNext = async () => {
    if (busy.current || isLastPage.current) return;
    busy.current = true;
    setLoadingMore(true);
    setMoreFailed(null);
    // `page` still holds the last page that arrived: with page 1 loaded this asks for 2, and after
    // a failure Retry asks for 2 again.
    const wanted = page.current + 1;
    await cubit.getTrainingComments(trainingId, wanted);
    const outcome = cubit.state;
    // The page number is compared too, so a success for another page does not move the counter.
    if (outcome.kind === "CommentsTrainingSuccess" && outcome.page === wanted) page.current = wanted;
    else if (outcome.kind === "CommentsTrainingError") setMoreFailed(outcome.message);
    busy.current = false;
    setLoadingMore(false);
  };
  const latestLoadNext = useRef(loadNext);
  // Refreshed on each render, so the observer calls the current `loadNext` without having to be
  // rebuilt for it.
  latestLoadNext.current = loadNext;

  // Once the end of the panel comes into view.
  const allShown = cards.length >= cubit.comments.length;
  // Waits until the queued cards have all grown in, since before that the marker sits higher than
  // it will end up. A new observer reports the marker's position at once, so if the end is still
  // in view after a page was added, the next page is requested without any scrolling.
  useEffect(() => {
    const marker = end.current;
    if (!marker || panel !== "ready" || !allShown || moreFailed !== null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void latestLoadNext.current();
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [panel, allShown, moreFailed]);

  if (panel === "loading") {
    return (
      <div className="kv-comments-centre">
        <span className="kv-spinner kv-spinner--primary" style={{ width: 28, height: 28 }} />
      </div>
    );
  }
  if (panel === "error") return <div className="kv-comments-centre">{message}</div>;
  // Both must be empty: right after a success the cubit already has comments while the first card
  // is still waiting for its timer.
  if (cards.length === 0 && cubit.comments.length === 0)
    return <div className="kv-comments-centre">No comments yet</div>;
  return (
    <div className="kv-comments" data-testid="comments">
      {cards.map((card) => (
        <div key={card.key} className={card.slow ? "kv-grow kv-grow--slow" : "kv-grow"}>
          <CommentItem comment={card.comment} />
        </div>
      ))}
      <div ref={end} className="kv-comments-end">
        {loadingMore ? <span className="kv-spinner kv-spinner--primary" style={{ width: 18, height: 18 }} /> : null}
        {moreFailed !== null && !loadingMore ? (
          <div role="alert" className="kv-comments-more-failed">
            <span>{moreFailed}</span>
            <button type="button" className="kv-text-button kv-primary-text" onClick={() => void loadNext()}>
              Retry
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
