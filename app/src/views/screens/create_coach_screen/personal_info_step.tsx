/*
 * Draws the coach wizard's first page and keeps no state of its own: the texts live in controllers
 * passed in, while phone, birth date and gender arrive as values and go back through callbacks.
 * The e-mail, name and description fields each bring a validator that gives a message or null. The
 * phone input's validator passes everything, so a missing number is reported by the owner through
 * a flag, which puts the message under the input.
 */
import { debugLog } from "../../../core/logger";
import type { GenderType } from "../../../data/model/gender";
import type { PhoneNumber } from "../../../utils/phone_number";
import { EmailValidator, NameValidator } from "../../../utils/validators";
import type { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { PhoneInput } from "../../base/phone_input";
import { DateOfBirthTile } from "./date_of_birth_tile";
import { GenderTile } from "./gender_tile";

/** The field's own message for a number that was never typed. */
export const missingPhoneMessage = "Invalid Mobile Number";

type Props = {
  email: TextController;
  name: TextController;
  phone: TextController;
  bio: TextController;
  /** The number held from an earlier pass, if any. */
  heldPhone: PhoneNumber | null;
  /**
   * Also called with an empty number: the wizard hook stores what it gets and clears its missing
   * flag only when the number is not empty.
   */
  onPhone: (phone: PhoneNumber) => void;
  phoneMissing: boolean;
  /**
   * Null until a date is picked; the wizard hands it to its completion check before the profile is
   * built.
   */
  dateOfBirth: Date | null;
  onDateOfBirth: (date: Date) => void;
  gender: GenderType;
  onGender: (gender: GenderType) => void;
};

function describeYourself(text: string): string | null {
  // Only the empty text is refused: "" gives the message, while "a" has length 1 and gives null.
  return text.length === 0 ? "Please describe yourself" : null;
}

/** Step 0: e-mail, name, phone, date of birth, gender and the coach's own description. */
export function PersonalInfoStep(props: Props) {
  return (
    <div className="kv-coach-step">
      <div>
        <h2 className="kv-title-medium">Personal Information</h2>
        <p className="kv-body-small">Fill in your details to get started</p>
      </div>
      <InputField hint="Email" controller={props.email} keyboardType="email" validator={EmailValidator.validEmail} />
      <InputField hint="Name" controller={props.name} keyboardType="name" validator={NameValidator.isValidName} />
      <div className="kv-field">
        <PhoneInput
          controller={props.phone}
          initialCountry={props.heldPhone?.isoCode ?? "QA"}
          initialDialCode={props.heldPhone?.dialCode}
          initialValue={props.heldPhone?.number ?? ""}
          validator={() => null}
          onChanged={(phone) => {
            debugLog(`${phone.dialCode} ${phone.number} `);
            props.onPhone(phone);
          }}
        />
        {props.phoneMissing ? (
          <p className="kv-field-error" role="alert">
            {missingPhoneMessage}
          </p>
        ) : null}
      </div>
      <div className="kv-coach-tiles">
        <DateOfBirthTile value={props.dateOfBirth} onChanged={props.onDateOfBirth} />
        <GenderTile value={props.gender} onChanged={props.onGender} />
      </div>
      <InputField
        hint="Describe yourself"
        controller={props.bio}
        keyboardType="multiline"
        maxLines={4}
        maxLength={1000}
        validator={describeYourself}
      />
    </div>
  );
}
