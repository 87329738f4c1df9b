import { useEffect, useRef } from "react";
import type { ScreenWakeLock } from "../../../platform/screen_wake_lock";

type Props = { src: string; cover: string | null; wakeLock: ScreenWakeLock };

/**
 * Plays the training from its address over the network (the server answers
 * range requests, so playback starts before the whole file is there). It
 * starts as soon as it can and keeps the screen on while it plays.
 */
export function TrainingPlayer({ src, cover, wakeLock }: Props) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    return () => {
      element?.pause();
      void wakeLock.allowSleep();
    };
  }, [wakeLock]);

  return (
    // biome-ignore lint/a11y/useMediaCaption: training videos come without caption tracks
    <video
      ref={video}
      className="kv-training-player"
      data-testid="training-player"
      src={src}
      poster={cover ?? undefined}
      controls
      playsInline
      preload="auto"
      onCanPlay={(event) => {
        // Browsers may refuse to start with sound before a tap: start muted then.
        const element = event.currentTarget;
        if (element.dataset.started) return;
        element.dataset.started = "1";
        element.play().catch(() => {
          element.muted = true;
          return element.play().catch(() => undefined);
        });
      }}
      onPlaying={() => void wakeLock.keepAwake()}
      onPause={() => void wakeLock.allowSleep()}
      onEnded={() => void wakeLock.allowSleep()}
    />
  );
}
