import "./info_page.css";
import "./sections/sections.css";
import { IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import type { CoachModel } from "../../../data/model/coach_model";
import { CoachError, CoachSuccess } from "../../../features/coach/coach_state";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { w } from "../../../theme/sizing";
import { getCountryCodeFromPhone, getDialCodeFromPhone, phoneWithoutCode } from "../../../utils/phone_helpers";
import { completeNumber, type PhoneNumber } from "../../../utils/phone_number";
import { AvatarPickerCircle } from "../../base/avatar_picker_circle";
import { useAvatarChooser } from "../../base/crop/use_avatar_chooser";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { PhoneInput } from "../../base/phone_input";
import { showSnackBar } from "../../base/snack_bar_store";
import { useObjectUrl } from "../../base/use_object_url";
import { CertificatesWidget } from "./certificates/certificates_widget";
import { GalleryWidget } from "./gallery/gallery_widget";
import { infoProfileForm } from "./info_profile_form";
import { PackagesWidget } from "./packages/packages_widget";
import { SpecialitiesWidget } from "./specialities/specialities_widget";

function phoneRequired(phone: PhoneNumber): string | null {
  return phone.number === "" ? "Phone number is required" : null;
}

/** The dashboard's "MY Info" tab: the coach's avatar, name, phone and e-mail, saved from the top bar. */
export function InfoPage() {
  const coach = useStateHolder("coach");
  const state = useCubitState(coach);
  const form = useFormController();
  const [name] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const [nationalPhone] = useState(() => new TextController());
  const phoneToSend = useRef("");
  const [newAvatar, setNewAvatar] = useState<File | null>(null);
  const newAvatarUrl = useObjectUrl(newAvatar);
  const avatarChooser = useAvatarChooser(setNewAvatar);
  // The last record that arrived: a failed save or reload keeps the form and what was typed.
  const [record, setRecord] = useState<CoachModel | null>(null);
  // A save with a new avatar may take long on a slow link: it shows, and is not sent twice.
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void coach.getCoaches();
  }, [coach]);

  // Every record that arrives replaces the texts, unsaved edits included.
  useEffect(() => {
    if (!(state instanceof CoachSuccess)) return;
    const arrived = state.coach;
    setRecord(arrived);
    name.text = arrived.name ?? "";
    email.text = arrived.email ?? "";
    nationalPhone.text = arrived.phone ? phoneWithoutCode(arrived.phone) : "";
    phoneToSend.current = arrived.phone ?? "";
  }, [state, name, email, nationalPhone]);

  useCubitListener(coach, (published) => {
    if (published instanceof CoachSuccess && published.isUpdate) {
      setSaving(false);
      showSnackBar("Profile Updated Successfully");
    }
    if (published instanceof CoachError) {
      setSaving(false);
      showSnackBar(published.message, AppColors.red);
    }
  });

  const saveProfile = (coachId: string) => {
    if (saving || !form.validate()) return;
    const change = infoProfileForm({
      avatar: newAvatar,
      email: email.text,
      name: name.text,
      phone: phoneToSend.current,
    });
    setSaving(true);
    void coach.updateCoach(coachId, change);
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-info-toolbar">
          <h1 className="kv-body-large kv-info-title">Info Page</h1>
          {record ? (
            <button
              slot="end"
              type="button"
              className="kv-text-button kv-body-medium kv-info-save"
              aria-disabled={saving}
              onClick={() => saveProfile(String(record.id))}
            >
              {saving ? "Saving..." : "Save"}
            </button>
          ) : null}
        </IonToolbar>
        <div className="kv-info-hairline" />
      </IonHeader>
      <IonContent>
        {record ? (
          <Form controller={form}>
            <div className="kv-info-body">
              <AvatarPickerCircle
                imageUrl={newAvatarUrl ?? record.avatar?.original ?? null}
                onCamera={() => void avatarChooser.choose()}
                size={w(32)}
              />
              <InputField hint="Name" controller={name} onChanged={(text) => debugLog(text)} />
              <PhoneInput
                controller={nationalPhone}
                initialValue={record.phone ? phoneWithoutCode(record.phone) : ""}
                initialCountry={record.countryCode ?? getCountryCodeFromPhone(record.phone ?? "")}
                initialDialCode={getDialCodeFromPhone(record.phone ?? "") ?? undefined}
                validator={phoneRequired}
                onChanged={(phone) => {
                  phoneToSend.current = completeNumber(phone);
                  debugLog(completeNumber(phone));
                }}
              />
              <InputField hint="Email" controller={email} keyboardType="email" onChanged={(text) => debugLog(text)} />
              <GalleryWidget coach={record} />
              <CertificatesWidget coach={record} />
              <PackagesWidget coach={record} />
              <SpecialitiesWidget coach={record} />
            </div>
          </Form>
        ) : null}
        {avatarChooser.cropPage}
      </IonContent>
    </>
  );
}
