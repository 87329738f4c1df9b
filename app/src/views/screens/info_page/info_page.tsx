/*
 * Draws the profile tab from the state that useInfoProfile holds; the page keeps none of its own.
 * Typed text goes into the hook's controllers, and Save passes the record's id to the hook, which
 * validates the form and sends the fields. The gallery, certificates, packages and specialities
 * sections stand in the same form but read the record directly and are not part of what Save
 * sends. Until a record is there, neither Save nor the form is drawn, just the load failure with
 * its retry if there is one.
 */
import "./info_page.css";
import "./sections/sections.css";
import { IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { debugLog } from "../../../core/logger";
import { w } from "../../../theme/sizing";
import { getCountryCodeFromPhone, getDialCodeFromPhone, phoneWithoutCode } from "../../../utils/phone_helpers";
import { completeNumber, type PhoneNumber } from "../../../utils/phone_number";
import { AvatarPickerCircle } from "../../base/avatar_picker_circle";
import { Form } from "../../base/form/form";
import { InputField } from "../../base/input_field";
import { LoadFailure } from "../../base/load_failure";
import { PhoneInput } from "../../base/phone_input";
import { CertificatesWidget } from "./certificates/certificates_widget";
import { GalleryWidget } from "./gallery/gallery_widget";
import { PackagesWidget } from "./packages/packages_widget";
import { SpecialitiesWidget } from "./specialities/specialities_widget";
import { useInfoProfile } from "./use_info_profile";

/**
 * Looks at `number` alone and not at its length or shape: "" gives the message, while "5" gives
 * null, which stands for no error.
 */
function phoneRequired(phone: PhoneNumber): string | null {
  return phone.number === "" ? "Phone number is required" : null;
}

/** The dashboard's "MY Info" tab: the coach's avatar, name, phone and e-mail, saved from the top bar. */
export function InfoPage() {
  // The phone is held twice: nationalPhone is the text of the field, without the dial code, and
  // phoneToSend is the ref from which the save takes the complete number.
  const {
    form,
    name,
    email,
    nationalPhone,
    phoneToSend,
    newAvatarUrl,
    avatarChooser,
    record,
    saving,
    saveProfile,
    loadFailure,
    reload,
  } = useInfoProfile();

  // A failure and a record can show together, because a failed reload keeps the record already
  // held. Save is marked with aria-disabled and still takes taps while saving; saveProfile itself
  // returns early then.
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
        {loadFailure !== null ? <LoadFailure message={loadFailure} onRetry={reload} over={record !== null} /> : null}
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
                // Its country is read once: a record with another number (the held one, then the reloaded one) starts it afresh.
                key={record.phone ?? ""}
                controller={nationalPhone}
                initialValue={record.phone ? phoneWithoutCode(record.phone) : ""}
                initialCountry={record.countryCode ?? getCountryCodeFromPhone(record.phone ?? "")}
                initialDialCode={getDialCodeFromPhone(record.phone ?? "") ?? undefined}
                validator={phoneRequired}
                onChanged={(phone) => {
                  // Each edit has to refresh this ref, or the save would send the phone the record
                  // arrived with. Writing to a ref causes no new render.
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
