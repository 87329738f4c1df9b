import { useEffect, useState } from "react";
import { assertNever } from "../../../core/cubit";
import { debugLog } from "../../../core/logger";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import type { GenderType } from "../../../data/model/gender";
import { isSignedOut } from "../../../features/auth/auth_state";
import type { UserState } from "../../../features/user/user_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import type { PhoneNumber } from "../../../utils/phone_number";
import { useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { showSnackBar } from "../../base/snack_bar_store";
import { accountPhone } from "./account_phone";
import { coachProfileForm } from "./coach_profile_form";
import { checkCompletion } from "./completion_check";
import { askToSignOut } from "./sign_out_sheet";

export const successStep = 3;

/** True while the profile is on its way. */
function isSending(state: UserState): boolean {
  switch (state.kind) {
    case "UserLoading":
      return true;
    case "UserInitial":
    case "CreateCoachSuccess":
    case "UserFailed":
      return false;
    default:
      return assertNever(state);
  }
}

/**
 * The profile wizard's state: the fields, the step shown, moving between
 * steps, sending the profile and what the user and auth holders publish.
 */
export function useCoachWizard(pending: boolean) {
  const user = useStateHolder("user");
  const sports = useStateHolder("sports");
  const auth = useStateHolder("auth");
  const loading = isSending(useCubitState(user));
  const form = useFormController();
  // The signed-in account already has the e-mail, name and phone: the form starts from them.
  const [account] = useState(() => auth.signedInAccount);
  const [email] = useState(() => new TextController(account?.email ?? ""));
  const [name] = useState(() => new TextController(account?.name ?? ""));
  const [phone] = useState(() => new TextController());
  const [accountNumber] = useState(() => accountPhone(account?.phone ?? ""));
  // The field starts from the account's number; a number from an earlier pass wins.
  const heldPhone = user.phoneNumber ?? accountNumber;
  useEffect(() => {
    if (!user.phoneNumber && accountNumber) user.setPhoneNumber(accountNumber);
  }, [user, accountNumber]);
  const [bio] = useState(() => new TextController());
  const [step, setStep] = useState(pending ? successStep : 0);
  const [finished, setFinished] = useState(pending);
  const [gender, setGender] = useState<GenderType>(() => user.gender);
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [phoneMissing, setPhoneMissing] = useState(false);

  useCubitListener(user, (state) => {
    switch (state.kind) {
      case "UserFailed":
        showSnackBar(state.message, AppColors.red);
        return;
      case "CreateCoachSuccess":
        showSnackBar("Coach Created Successfully", AppColors.green);
        setFinished(true);
        setStep(successStep);
        return;
      case "UserInitial":
      case "UserLoading":
        return;
      default:
        assertNever(state);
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

  return {
    form,
    email,
    name,
    phone,
    bio,
    heldPhone,
    onPhone: (number: PhoneNumber) => {
      user.setPhoneNumber(number);
      if (number.number !== "") setPhoneMissing(false);
    },
    phoneMissing,
    dateOfBirth,
    onDateOfBirth: setDateOfBirth,
    gender,
    onGender: (chosen: GenderType) => {
      setGender(chosen);
      user.setGender(chosen);
    },
    step,
    finished,
    loading,
    back,
    goTo,
    complete,
  };
}
