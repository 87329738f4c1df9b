/*
 * Asks for a phone number and has a reset code sent to it, then opens the verify route once the
 * code is sent. The page may be opened with a number in its query, which fills the field and
 * selects the country. From then on the number lives in three places: the national part in the
 * controller, and the country and the full number in refs that PhoneInput's changes update.
 * sendCode checks the first two and sends the third, so they must stay in step.
 */
import { useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { debugLog } from "../../../core/logger";
import { RouteParams } from "../../../helper/route_params";
import { RouterHelper } from "../../../helper/router_helper";
import { AppColors } from "../../../theme/palette";
import { getCountryCodeFromPhone, phoneWithoutCode } from "../../../utils/phone_helpers";
import type { PhoneNumber } from "../../../utils/phone_number";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { acceptsNationalNumber, phoneCountry } from "../../base/phone_countries";
import { PhoneInput } from "../../base/phone_input";
import { showSnackBar } from "../../base/snack_bar_store";
import { fullPhoneText } from "./full_phone_text";
import { RecoveryPage } from "./recovery_page";
import { useAuthScreen } from "./use_auth_screen";

const initialCountry = "QA";

/**
 * Checks for emptiness alone; the length depends on the country and is checked in sendCode.
 */
function requirePhone(phone: PhoneNumber): string | null {
  return phone.number === "" ? "Please enter your phone number" : null;
}

/** The international number the page starts with, when it was opened with one. */
function phoneParam(search: string): string {
  // A missing parameter, or one that decodes to something other than text, such as a number,
  // counts as no phone.
  const value = RouteParams.decodeJson(new URLSearchParams(search).get("phone"));
  return typeof value === "string" ? value : "";
}

export function ForgotPasswordScreen() {
  const location = useLocation();
  // Read once, on the first render: a later change of the query does not overwrite what the user
  // has typed.
  const [given] = useState(() => phoneParam(location.search));
  // Without a number in the query, given is empty, so the country is QA and both the field and the
  // full number start empty.
  const startCountry = given ? getCountryCodeFromPhone(given) : initialCountry;
  const form = useFormController();
  const [national] = useState(() => new TextController(given ? phoneWithoutCode(given) : ""));
  const country = useRef(startCountry);
  // Starts with the given number, so a prefilled phone can be sent before PhoneInput has reported
  // any change.
  const fullPhone = useRef(given);

  const { auth, loading } = useAuthScreen(["AuthLoading"], {
    AuthError: (published) => showSnackBar(published.message, AppColors.red),
    SentOTPSuccess: (published) => {
      showSnackBar("Code sent successfully", AppColors.green);
      // Passes on the phone carried by the state, not the ref, which may have changed since the
      // request.
      RouterHelper.getVerifyRoute(published.phone);
    },
  });

  const sendCode = async () => {
    debugLog(`send otp phone ${fullPhone.current}`);
    if (!form.validate()) return;
    // The phone field's own per-country length rule decides; a fixed minimum would refuse valid numbers.
    if (national.text === "") showSnackBar("Please enter your phone number", AppColors.red);
    else if (!acceptsNationalNumber(national.text, phoneCountry(country.current))) {
      showSnackBar("Please enter a valid phone number", AppColors.red);
    } else await auth.sendRestPasswordCodeWithPhone(fullPhone.current);
  };

  return (
    <RecoveryPage
      picture="assets/svg/unlock.svg"
      title="Forgot Password!"
      subtitle={"We will send you otp code to your phone number."}
    >
      <Form controller={form}>
        <PhoneInput
          initialCountry={startCountry}
          controller={national}
          validator={requirePhone}
          onChanged={(phone) => {
            // Both refs change together, so the country whose length rule is applied matches the
            // number that is sent.
            country.current = phone.isoCode;
            fullPhone.current = fullPhoneText(phone);
          }}
        />
      </Form>
      <AdaptiveButton
        label={loading ? "" : "Send Code"}
        loading={loading}
        disabled={loading}
        onPressed={() => void sendCode()}
      />
    </RecoveryPage>
  );
}
