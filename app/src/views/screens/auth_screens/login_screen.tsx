/*
 * Shows the sign-in page and sends the typed email and password to the auth holder. Two text
 * controllers hold the typed text, and the form controller must pass both fields' validators
 * before a request starts. The outcome doesn't come back to the caller: the holder publishes a
 * state, and `useAuthScreen` turns it into a red message or a move to the auth wrapper route. The
 * same published state decides whether the Login button is busy.
 */
import "./auth_screens.css";
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { RouterHelper } from "../../../helper/router_helper";
import { AppColors } from "../../../theme/palette";
import { w } from "../../../theme/sizing";
import { EmailValidator, PasswordValidator } from "../../../utils/validators";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { ImageView } from "../../base/image_view";
import { InputField } from "../../base/input_field";
import { PlankAppBar } from "../../base/plank_app_bar";
import { showSnackBar } from "../../base/snack_bar_store";
import { blurOutsideFields } from "./blur_outside_fields";
import { PasswordToggle } from "./password_toggle";
import { useAuthScreen } from "./use_auth_screen";

export function LoginScreen() {
  const form = useFormController();
  // Built inside the initialiser so that one controller lasts as long as the page; a new one on
  // each render would lose the typed text.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // The password starts obscured. The eye is crossed out exactly while the text is hidden, since
  // `struck` and `hidden` get the same value.
  const [hidden, setHidden] = useState(true);

  // Only "AuthEmailLoading" makes this page busy; the "AuthLoading" state that the recovery pages
  // wait for leaves the Login button enabled.
  const { auth, loading } = useAuthScreen(["AuthEmailLoading"], {
    AuthEmailError: (published) => showSnackBar(published.message, AppColors.red),
    AuthEmailSuccess: () => {
      RouterHelper.getAuthWrapperRoute();
      showSnackBar("Login Successful");
    },
  });

  // Nothing is sent while a field is invalid. The promise is dropped on purpose, because success
  // and failure arrive through the reactions above.
  const login = () => {
    if (!form.validate()) return;
    void auth.signInWithEmail(email.text, password.text);
  };

  return (
    <IonPage>
      <PlankAppBar />
      <IonContent>
        <div className="kv-auth-page kv-login-page" onPointerDown={blurOutsideFields}>
          <ImageView.svgAsset path="assets/svg/logo.svg" width={w(20)} alt="Korvana" />
          <div className="kv-auth-titles">
            <h1 className="kv-title-large">Welcome Back</h1>
            <p className="kv-body-small">Login to your account to continue,</p>
          </div>
          <Form controller={form}>
            <div className="kv-auth-fields">
              <InputField
                prefixIcon="assets/svg/add-message.svg"
                hint="Email"
                controller={email}
                keyboardType="email"
                validator={EmailValidator.validEmail}
              />
              <InputField
                prefixIcon="assets/svg/lock.svg"
                hint="Password"
                controller={password}
                keyboardType="visiblePassword"
                obscureText={hidden}
                suffix={<PasswordToggle struck={hidden} hidden={hidden} onToggle={() => setHidden(!hidden)} />}
                validator={PasswordValidator.validLoginPassword}
              />
            </div>
          </Form>
          <AdaptiveButton label={loading ? "" : "Login"} loading={loading} disabled={loading} onPressed={login} />
          <button
            type="button"
            className="kv-text-button kv-underlined"
            onClick={() => RouterHelper.getForgetPassRoute()}
          >
            <span className="kv-body-medium">Forgot your password?</span>
          </button>
          <p className="kv-body-medium kv-auth-switch">
            Don't have an account?{" "}
            <button
              type="button"
              className="kv-text-button kv-underlined kv-primary-text"
              onClick={() => RouterHelper.getCreateAccountRoute()}
            >
              Sign Up
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
