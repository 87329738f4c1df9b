/*
 * Asks for the code sent to the phone and has the auth holder check it. Once the holder publishes
 * "VerifyPhoneOtp", the number and code are put into `resetCode` and the new-password page opens.
 * A countdown that starts with the page blocks another request for a code until it reaches zero.
 */
import { useState } from "react";
import { useLocation } from "react-router-dom";
import { resetCode } from "../../../helper/reset_code";
import { RouteParams } from "../../../helper/route_params";
import { RouterHelper } from "../../../helper/router_helper";
import { AppColors } from "../../../theme/palette";
import { AdaptiveButton } from "../../base/adaptive_button";
import { AppUiOverlayStyle } from "../../base/app_ui_overlay_style";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { showSnackBar } from "../../base/snack_bar_store";
import { CodeCells } from "./code_cells";
import { RecoveryPage } from "./recovery_page";
import { useAuthScreen } from "./use_auth_screen";
import { useCountdown } from "./use_countdown";

export const resendWaitSeconds = 60;

/**
 * A missing parameter, or one that decodes to something other than a string, becomes an empty
 * string.
 */
function phoneParam(search: string): string {
  const value = RouteParams.decodeJson(new URLSearchParams(search).get("phone"));
  return typeof value === "string" ? value : "";
}

export function VerificationScreen() {
  const location = useLocation();
  // Read once: this page stays mounted under the pages pushed over it.
  const [phone] = useState(() => phoneParam(location.search));
  const form = useFormController();
  const [code] = useState(() => new TextController());
  const countdown = useCountdown(resendWaitSeconds);

  const { auth, loading } = useAuthScreen(["AuthLoading"], {
    AuthError: (published) => showSnackBar(published.message, AppColors.red),
    VerifyPhoneOtp: () => {
      // The code has to be held before the route changes, because the next page looks it up once,
      // on its first render, under the same phone text.
      resetCode.hold(phone, code.text);
      RouterHelper.getNewPassRoute({ emailOrPhone: phone });
    },
  });

  // An invalid code gets a message here and no request is made.
  const verify = async () => {
    if (!form.validate()) {
      showSnackBar("Please enter the code", AppColors.red);
      return;
    }
    await auth.verifyPhoneCode(code.text, phone);
  };
  // The old digits are cleared at once, but the wait starts over only after the request has
  // settled; if it rejects, the countdown isn't restarted.
  const resend = async () => {
    code.clear();
    await auth.sendRestPasswordCodeWithPhone(phone);
    countdown.restart();
  };
  // With 60 at the start, the button stays disabled from 60 down to 1 and opens at 0, when the
  // seconds label also disappears.
  const waiting = countdown.left > 0;

  return (
    <AppUiOverlayStyle>
      <RecoveryPage
        picture="assets/svg/otp.svg"
        title="Verify Code!"
        subtitle={`we send you a verification code \nto your phone number ${phone}`}
        blurOutside={false}
      >
        <Form controller={form}>
          <CodeCells controller={code} />
        </Form>
        <p className="kv-body-medium">The Code did not arrive?</p>
        <div className="kv-resend-row">
          {countdown.left >= 1 ? <span className="kv-body-medium kv-underlined">{`${countdown.left}s`}</span> : null}
          <button
            type="button"
            className="kv-text-button kv-underlined kv-resend-button"
            disabled={waiting}
            onClick={() => void resend()}
          >
            <span className="kv-body-medium">Re-send Code</span>
          </button>
        </div>
        <AdaptiveButton
          label={loading ? "" : "Verify"}
          loading={loading}
          disabled={loading}
          onPressed={() => void verify()}
        />
      </RecoveryPage>
    </AppUiOverlayStyle>
  );
}
