/**
 * Takes a still picture from the start of a video: the web view loads the
 * video into a `<video>`, seeks just past its start and draws that frame on a
 * canvas. Works the same in a browser and in the native shells' web views.
 * Null when the video cannot be decoded here.
 */
export async function videoStill(source: string, maxWidth = 640): Promise<Blob | null> {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  try {
    const ready = once(video, "loadeddata");
    video.src = source;
    await ready;
    const seeked = once(video, "seeked");
    video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    await seeked;
    const width = Math.min(maxWidth, video.videoWidth);
    if (width === 0) return null;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth));
    canvas.getContext("2d")?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.85));
  } catch {
    return null;
  } finally {
    video.removeAttribute("src");
    video.load();
  }
}

function once(video: HTMLVideoElement, event: "loadeddata" | "seeked"): Promise<void> {
  return new Promise((resolve, reject) => {
    video.addEventListener(event, () => resolve(), { once: true });
    video.addEventListener("error", () => reject(new Error("The video cannot be decoded")), { once: true });
  });
}
