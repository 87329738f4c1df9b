import { mediaUrl } from "../media.js";

/** One stored picture serves every size. */
export function avatarView(base: string, path: string | null) {
  if (!path) return null;
  const url = mediaUrl(base, path);
  return { main: url, tiny: url, thumb: url, original: url };
}
