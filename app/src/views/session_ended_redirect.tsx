import { useEffect } from "react";
import { RouterHelper } from "../helper/router_helper";
import { useStartUp, useStateHolder } from "../state_holders";
import { AppColors } from "../theme/palette";
import { closeBottomSheet } from "./base/bottom_sheet_store";
import { showSnackBar } from "./base/snack_bar_store";

export const sessionEndedMessage = "Your session has ended. Please sign in again.";

/**
 * Whatever page is on top: a sign-in the platform refused leads back to the sign-in page.
 * It sits in the app frame, whose code can arrive before start-up has run, so it joins once it has.
 */
export function SessionEndedRedirect() {
  const { finished } = useStartUp();
  return finished ? <SessionEndedListener /> : null;
}

/** An open sheet belongs to the session that ended, so it goes too, or it would cover the sign-in. */
function SessionEndedListener() {
  const auth = useStateHolder("auth");
  useEffect(
    () =>
      auth.listen((state) => {
        if (state.kind !== "SessionEnded") return;
        closeBottomSheet();
        RouterHelper.getLoginRoute();
        showSnackBar(sessionEndedMessage, AppColors.red);
      }),
    [auth],
  );
  return null;
}
