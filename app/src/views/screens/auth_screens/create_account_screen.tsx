/*
 * Collects an email, a password, a name and a phone number, then creates the account and signs in
 * to it with two requests in a row. A press on the button validates the form and calls signUp; the
 * answers come back as published states, which useAuthScreen passes to the matching handler.
 * RegisterSuccess starts the sign-in, AuthEmailSuccess moves on to the wrapper route, and both
 * error states show their message in red. The controllers are shared by the fields and these
 * handlers, so neither request needs the text passed along.
 */
import "./auth_screens.css";
import { IonContent, IonPage } from "@ionic/react";
import { useRef, useState } from "react";
import { debugLog } from "../../../core/logger";
import { RouterHelper } from "../../../helper/router_helper";
import { AppColors } from "../../../theme/palette";
import { EmailValidator, NameValidator, PasswordValidator } from "../../../utils/validators";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { PhoneInput } from "../../base/phone_input";
import { showSnackBar } from "../../base/snack_bar_store";
import { AuthHeader } from "./auth_header";
import { blurOutsideFields } from "./blur_outside_fields";
import { fullPhoneText } from "./full_phone_text";
import { PasswordToggle } from "./password_toggle";
import { useAuthScreen } from "./use_auth_screen";

const termsText = "Terms and Conditions";

export function CreateAccountScreen() {
  const form = useFormController();
  // Built in a state initialiser so that the same controller lasts across renders; one constructed
  // directly in the body would be replaced on the next render, and the typed text with it. The
  // three below follow the same rule.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [name] = useState(() => new TextController());
  const [phone] = useState(() => new TextController());
  // A ref because nothing drawn depends on it. It stays empty until PhoneInput first reports a
  // change.
  const fullPhone = useRef("");
  const [hidden, setHidden] = useState(true);

  // A new account signs in at once with what was just typed; the entry wrapper then decides where the
  // coach lands (a new account: the profile wizard), as after the sign-in page.
  const failed = (published: { message: string }) => showSnackBar(published.message, AppColors.red);
  const { auth, loading } = useAuthScreen(["AuthLoading", "AuthEmailLoading"], {
    AuthError: failed,
    AuthEmailError: failed,
    // The arrow reads auth when the state arrives, by which time this call has returned and
    // assigned it. The email and password are also read at that moment, not when the button was
    // pressed.
    RegisterSuccess: () => void auth.signInWithEmail(email.text, password.text),
    // The message goes to the app-wide snack bar store, so it does not depend on this page staying
    // mounted after the route change.
    AuthEmailSuccess: () => {
      RouterHelper.getAuthWrapperRoute();
      showSnackBar("Login Successful");
    },
  });

  // Validation comes first, so a refused form sends no request. The promise is dropped because the
  // outcome is handled through the published states above.
  const signUp = () => {
    if (!form.validate()) return;
    void auth.signUp(email.text, name.text, password.text, fullPhone.current);
  };

  return (
    <IonPage>
      <AuthHeader />
      <IonContent>
        <div className="kv-auth-page" onPointerDown={blurOutsideFields}>
          <div className="kv-auth-titles">
            <h1 className="kv-title-large">Sign Up</h1>
            <p className="kv-body-small">Create an account to get started</p>
          </div>
          <Form controller={form}>
            <div className="kv-auth-fields">
              <InputField hint="Email" controller={email} keyboardType="email" validator={EmailValidator.validEmail} />
              <InputField
                hint="Password"
                controller={password}
                keyboardType="visiblePassword"
                obscureText={hidden}
                suffix={<PasswordToggle struck={hidden} hidden={hidden} onToggle={() => setHidden(!hidden)} />}
                validator={PasswordValidator.validPassword}
              />
              <InputField hint="Name" controller={name} keyboardType="name" validator={NameValidator.isValidName} />
              <PhoneInput
                initialCountry="QA"
                controller={phone}
                onChanged={(number) => {
                  fullPhone.current = fullPhoneText(number);
                }}
              />
            </div>
          </Form>
          <AdaptiveButton label={loading ? "" : "Sign Up"} loading={loading} disabled={loading} onPressed={signUp} />
          <p className="kv-body-small kv-auth-switch">
            Already have an account?{" "}
            <button type="button" className="kv-text-button kv-primary-text" onClick={() => RouterHelper.pop()}>
              Sign In
            </button>
          </p>
          <div className="kv-auth-terms">
            <p className="kv-body-small">By signing up, you agree to our</p>
            <button type="button" className="kv-text-button kv-primary-text" onClick={() => debugLog(termsText)}>
              <span className="kv-body-small">{termsText}</span>
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
