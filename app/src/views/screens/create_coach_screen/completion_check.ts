import type { SpecialityModel } from "../../../data/model/speciality_model";

/** What "Complete" needs, in the order it is checked. */
export type CompletionInput = {
  avatar: File | null;
  certificate: File | null;
  dateOfBirth: Date | null;
  selection: readonly SpecialityModel[];
};

export type Completion =
  { ready: true; avatar: File; certificate: File; dateOfBirth: Date } | { ready: false; message: string; step: number };

/** The pieces of the profile, or the first one missing with the step that asks for it. */
export function checkCompletion({ avatar, certificate, dateOfBirth, selection }: CompletionInput): Completion {
  if (!avatar) return { ready: false, message: "Please select an avatar", step: 2 };
  if (!certificate) return { ready: false, message: "Please select a certificate", step: 2 };
  if (!dateOfBirth) return { ready: false, message: "Please select date of birth", step: 0 };
  if (selection.length === 0) return { ready: false, message: "Please select at least one sport", step: 1 };
  return { ready: true, avatar, certificate, dateOfBirth };
}
