/*
 * Lays out the coach profile wizard and shows one step at a time. The values and rules live in
 * `useCoachWizard`; this component passes them to the current step and sends taps on the markers,
 * the back button and the main button back to it. The sports and certificate steps take no props
 * from here.
 */
import "./create_coach_screen.css";
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { debugLog } from "../../../core/logger";
import { AppColors } from "../../../theme/palette";
import { AdaptiveButton } from "../../base/adaptive_button";
import { Form } from "../../base/form/form";
import { IosBackButton } from "../../base/ios_back_button";
import { CertificateWidget } from "./certificate_widget";
import { PersonalInfoStep } from "./personal_info_step";
import { StepMarkers } from "./step_markers";
import { SuccessWidget } from "./success_widget";
import { MachFilter } from "./tags_widget";
import { successStep, useCoachWizard } from "./use_coach_wizard";

/** The profile wizard: personal information, sports, avatar and certificate, then the success page. */
export function CreateCoachScreen({ pending }: { pending: boolean }) {
  // Held above the steps, so the personal details survive when their step is unmounted and are
  // there again when the user goes back.
  const wizard = useCoachWizard(pending);
  // `step` counts from 0: personal information, sports, then avatar and certificate at 2.
  // `successStep` is the last index, which is why the markers need `successStep + 1` places.
  const { form, step, finished, loading, goTo } = wizard;

  // The main button depends on the step: at 0 and 1 it reads "Next" and asks for `step + 1`, while
  // at 2 it reads "Complete" and calls `wizard.complete`. While loading, it is disabled and its
  // label is empty. The success page has no action area at all. A single form encloses the steps,
  // but only the fields of the mounted step are rendered in it.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-white-toolbar kv-coach-toolbar">
          <div slot="start">
            <IosBackButton onPressed={wizard.back} />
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
                  email={wizard.email}
                  name={wizard.name}
                  phone={wizard.phone}
                  bio={wizard.bio}
                  heldPhone={wizard.heldPhone}
                  onPhone={wizard.onPhone}
                  phoneMissing={wizard.phoneMissing}
                  dateOfBirth={wizard.dateOfBirth}
                  onDateOfBirth={wizard.onDateOfBirth}
                  gender={wizard.gender}
                  onGender={wizard.onGender}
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
                  onPressed={() => (step === 2 ? wizard.complete() : goTo(step + 1))}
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
