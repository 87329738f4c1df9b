import "./create_coach_screen.css";
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useState } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import type { GenderType } from "../../../data/model/gender";
import { isSignedOut } from "../../../features/auth/auth_state";
import { CreateCoachSuccess, UserFailed, UserLoading } from "../../../features/user/user_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { IosBackButton } from "../../base/ios_back_button";
import { showSnackBar } from "../../base/snack_bar_store";
import { accountPhone } from "./account_phone";
import { CertificateWidget } from "./certificate_widget";
import { coachProfileForm } from "./coach_profile_form";
import { checkCompletion } from "./completion_check";
import { PersonalInfoStep } from "./personal_info_step";
import { askToSignOut } from "./sign_out_sheet";
import { StepMarkers } from "./step_markers";
import { SuccessWidget } from "./success_widget";
import { MachFilter } from "./tags_widget";

const successStep = 3;

/** The profile wizard: personal information, sports, avatar and certificate, then the success page. */
export function CreateCoachScreen({ pending }: { pending: boolean }) {
  const user = useStateHolder("user");
  const sports = useStateHolder("sports");
  const auth = useStateHolder("auth");
  const loading = useCubitState(user) instanceof UserLoading;
  const form = useFormController();
  // The signed-in account already has the e-mail, name and phone: the form starts from them.
  const [account] = useState(() => auth.signedInAccount);
  const [email] = useState(() => new TextController(account?.email ?? ""));
  const [name] = useState(() => new TextController(account?.name ?? ""));
  const [phone] = useState(() => new TextController());
  useState(() => {
    // stored before the first render, so the phone field shows it; a number from an earlier pass wins
    const fromAccount = accountPhone(account?.phone ?? "");
    if (!user.phoneNumber && fromAccount) user.setPhoneNumber(fromAccount);
    return null;
  });
  const [bio] = useState(() => new TextController());
  const [step, setStep] = useState(pending ? successStep : 0);
  const [finished, setFinished] = useState(pending);
  const [gender, setGender] = useState<GenderType>(() => user.gender);
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [phoneMissing, setPhoneMissing] = useState(false);

  useCubitListener(user, (state) => {
    if (state instanceof UserFailed) {
      showSnackBar(state.message, AppColors.red);
    } else if (state instanceof CreateCoachSuccess) {
      showSnackBar("Coach Created Successfully", AppColors.green);
      setFinished(true);
      setStep(successStep);
    }
  });

  useCubitListener(auth, (state) => {
    if (isSignedOut(state)) RouterHelper.getLoginRoute();
  });

  // The wizard is the bottom page for a new or pending coach: back there offers to sign out.
  const back = () => {
    if (RouterHelper.canPop()) RouterHelper.pop();
    else {
      void askToSignOut(() => {
        // what this account entered must not greet the next one to sign in here
        user.clearCollected();
        sports.selectedSpecialities([]);
        void auth.logout();
      });
    }
  };

  const canLeave = (from: number): boolean => {
    if (from === 0) {
      const fieldsValid = form.validate();
      // An untouched phone field counts as valid on its own, yet the profile needs a number.
      const hasPhone = (user.phoneNumber?.number ?? "") !== "";
      setPhoneMissing(!hasPhone);
      return fieldsValid && hasPhone;
    }
    if (from === 1) return sports.selected.length > 0;
    return true;
  };

  const goTo = (target: number) => {
    if (target !== step && canLeave(step)) setStep(target);
  };

  const complete = () => {
    const completion = checkCompletion({
      avatar: user.avatar,
      certificate: user.certificate,
      dateOfBirth,
      selection: sports.selected,
    });
    if (!completion.ready) {
      showSnackBar(completion.message);
      setStep(completion.step);
      return;
    }
    const heldPhone = user.phoneNumber;
    if (!heldPhone) {
      setPhoneMissing(true);
      setStep(0);
      return;
    }
    const profile = coachProfileForm({
      email: email.text,
      name: name.text,
      phone: heldPhone,
      bio: bio.text,
      dateOfBirth: completion.dateOfBirth,
      gender: user.gender,
      specialities: sports.selected,
      avatar: completion.avatar,
      certificate: completion.certificate,
    });
    debugLog(profile.toString());
    void user.createCoachProfile(profile);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-white-toolbar kv-coach-toolbar">
          <div slot="start">
            <IosBackButton onPressed={back} />
          </div>
          <div className="kv-coach-titles">
            <h1 className="kv-title-large">Complete Coach Profile</h1>
            <p className="kv-body-small">Create a coach page to get started</p>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Form controller={form}>
          <div className="kv-coach-page">
            <StepMarkers count={successStep + 1} current={step} finished={finished} onTap={goTo} />
            <div className="kv-coach-content">
              {step === 0 ? (
                <PersonalInfoStep
                  email={email}
                  name={name}
                  phone={phone}
                  bio={bio}
                  heldPhone={user.phoneNumber}
                  onPhone={(number) => {
                    user.setPhoneNumber(number);
                    if (number.number !== "") setPhoneMissing(false);
                  }}
                  phoneMissing={phoneMissing}
                  dateOfBirth={dateOfBirth}
                  onDateOfBirth={setDateOfBirth}
                  gender={gender}
                  onGender={(chosen) => {
                    setGender(chosen);
                    user.setGender(chosen);
                  }}
                />
              ) : null}
              {step === 1 ? <MachFilter /> : null}
              {step === 2 ? <CertificateWidget /> : null}
              {step === successStep ? <SuccessWidget /> : null}
            </div>
            {step === successStep ? null : (
              <div className="kv-coach-actions">
                <AdaptiveButton
                  label={loading ? "" : step === 2 ? "Complete" : "Next"}
                  loading={loading}
                  disabled={loading}
                  onPressed={() => (step === 2 ? complete() : goTo(step + 1))}
                />
                <p className="kv-body-small">By signing up, you agree to our</p>
                <button
                  type="button"
                  className="kv-text-button kv-body-medium"
                  style={{ color: AppColors.primaryColor }}
                  onClick={() => debugLog("Terms and Conditions")}
                >
                  Terms and Conditions
                </button>
              </div>
            )}
          </div>
        </Form>
      </IonContent>
    </IonPage>
  );
}
