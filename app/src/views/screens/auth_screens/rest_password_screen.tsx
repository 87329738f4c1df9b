/*
 * Lets the user choose a new password after the phone code was verified. The phone number comes
 * from the address and the code from `resetCode`, where the verification page left it under that
 * same number. Both go to the auth holder with the two typed passwords, and the published state
 * decides between an error message and the way back to login.
 */
import { useState } from "react";
import { useLocation } from "react-router-dom";
import { resetCode } from "../../../helper/reset_code";
import { RouteParams } from "../../../helper/route_params";
import { RouterHelper } from "../../../helper/router_helper";
import { AppColors } from "../../../theme/palette";
import { ConfirmPasswordValidator, PasswordValidator } from "../../../utils/validators";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { SnackDuration, showSnackBar } from "../../base/snack_bar_store";
import { PasswordToggle } from "./password_toggle";
import { RecoveryPage } from "./recovery_page";
import { useAuthScreen } from "./use_auth_screen";

/**
 * Replaces the holder's own message when the change also ended a running sign-in.
 */
export const passwordChangedMessage = "Password changed, please sign in";

/**
 * The code is looked up by the decoded number, so that number has to equal the text it was held
 * under.
 */
function paramsOf(search: string): { phone: string; code: string } {
  const phone = RouteParams.decodeTwice(new URLSearchParams(search).get("email_or_phone"));
  return { phone, code: resetCode.of(phone) };
}

export function RestPasswordScreen() {
  const location = useLocation();
  // Read once at mount, so a request keeps its number and code even if the location changes or the
  // held code is forgotten later.
  const [{ phone, code }] = useState(() => paramsOf(location.search));
  const form = useFormController();
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  // One flag serves both fields, and unlike on the login page the text starts out readable.
  const [hidden, setHidden] = useState(false);

  const { auth, loading } = useAuthScreen(["AuthLoading"], {
    AuthError: (published) => showSnackBar(published.message, AppColors.red),
    RestPasswordSuccess: (published) => {
      // The code is dropped only on success; after an error it stays held, and Reset can be
      // pressed again with it.
      resetCode.forget();
      // Changed while signed in: the old sign-in is gone, and the coach signs in with the new password.
      const message = published.signedOut ? passwordChangedMessage : published.message;
      showSnackBar(message, AppColors.snackTeal, SnackDuration.medium);
      RouterHelper.getLoginRoute();
    },
  });

  // The confirmation validator reads `password.text` when it runs, so it compares against the
  // password as typed at that moment.
  const reset = async () => {
    if (!form.validate()) return;
    await auth.resetPasswordWithPhone(code, password.text, confirmation.text, phone);
  };
  // Here the crossed-out eye marks readable text, the reverse of the login page, while the
  // button's label still follows `hidden`.
  const toggle = <PasswordToggle struck={!hidden} hidden={hidden} onToggle={() => setHidden(!hidden)} />;

  return (
    <RecoveryPage
      picture="assets/svg/lock.svg"
      title="Reset Password!"
      subtitle={"we send you a verification code \nto your phone number"}
    >
      <Form controller={form}>
        <div className="kv-auth-fields">
          <InputField
            prefixIcon="assets/svg/lock.svg"
            hint="New Password"
            controller={password}
            keyboardType="visiblePassword"
            obscureText={hidden}
            suffix={toggle}
            validator={PasswordValidator.validPassword}
          />
          <InputField
            prefixIcon="assets/svg/lock.svg"
            hint="Confirm Password"
            controller={confirmation}
            keyboardType="visiblePassword"
            obscureText={hidden}
            suffix={toggle}
            validator={(text) => ConfirmPasswordValidator.validConfirmPassword(text, password.text)}
          />
        </div>
      </Form>
      <AdaptiveButton
        label={loading ? "" : "Reset"}
        loading={loading}
        disabled={loading}
        onPressed={() => void reset()}
      />
    </RecoveryPage>
  );
}
