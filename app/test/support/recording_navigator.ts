import { type Navigator, navigatorKey } from "../../src/helper/navigator";

/** A navigator that records each move as "push /path", "root /path" and so on; attach before the page shows. */
export function recordingNavigator({ canGoBack = true }: { canGoBack?: boolean } = {}) {
  const moves: string[] = [];
  const navigator: Navigator = {
    push: (path) => moves.push(`push ${path}`),
    replace: (path) => moves.push(`replace ${path}`),
    root: (path) => moves.push(`root ${path}`),
    back: () => moves.push("back"),
    canGoBack: () => canGoBack,
  };
  return {
    moves,
    attach: () => navigatorKey.attach(navigator),
    detach: () => {
      navigatorKey.detach(navigator);
      moves.length = 0;
    },
  };
}
