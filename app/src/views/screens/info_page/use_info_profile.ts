import { useEffect, useRef, useState } from "react";
import { useCubitReactions, useCubitState } from "../../../core/use_cubit";
import type { CoachModel } from "../../../data/model/coach_model";
import { currentCoach } from "../../../features/coach/current_coach";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { phoneWithoutCode } from "../../../utils/phone_helpers";
import { useAvatarChooser } from "../../base/crop/use_avatar_chooser";
import { useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { showSnackBar } from "../../base/snack_bar_store";
import { useObjectUrl } from "../../base/use_object_url";
import { usePageLifecycle } from "../../base/use_page_lifecycle";
import { infoProfileForm } from "./info_profile_form";

/**
 * The "MY Info" tab's state: the coach record last arrived, the fields it
 * fills, the new avatar and the save, with what the coach holder publishes.
 * The record loads each time the tab opens; a failed load keeps the record
 * held and says why, with a retry.
 */
export function useInfoProfile() {
  const coach = useStateHolder("coach");
  const state = useCubitState(coach);
  const form = useFormController();
  // The last record that arrived, or the one the app holds from before this tab was built: a failed save
  // or reload keeps the form and what was typed.
  const [record, setRecord] = useState<CoachModel | null>(() =>
    state.kind === "CoachSuccess" ? state.coach : currentCoach.coach,
  );
  const [name] = useState(() => new TextController(record?.name ?? ""));
  const [email] = useState(() => new TextController(record?.email ?? ""));
  const [nationalPhone] = useState(() => new TextController(record?.phone ? phoneWithoutCode(record.phone) : ""));
  const phoneToSend = useRef(record?.phone ?? "");
  const [newAvatar, setNewAvatar] = useState<File | null>(null);
  const newAvatarUrl = useObjectUrl(newAvatar);
  const avatarChooser = useAvatarChooser(setNewAvatar);
  // A save with a new avatar may take long on a slow link: it shows, and is not sent twice.
  const [saving, setSaving] = useState(false);
  // Why the last load of the record failed, until one succeeds.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);

  const load = async () => {
    setLoadFailure(null);
    await coach.getCoaches();
    const outcome = coach.state;
    if (outcome.kind === "CoachError") setLoadFailure(outcome.message);
  };
  usePageLifecycle({ onEnter: () => void load() });

  // Every record that arrives replaces the texts, unsaved edits included.
  useEffect(() => {
    if (state.kind !== "CoachSuccess") return;
    const arrived = state.coach;
    setRecord(arrived);
    setLoadFailure(null);
    name.text = arrived.name ?? "";
    email.text = arrived.email ?? "";
    nationalPhone.text = arrived.phone ? phoneWithoutCode(arrived.phone) : "";
    phoneToSend.current = arrived.phone ?? "";
  }, [state, name, email, nationalPhone]);

  useCubitReactions(coach, {
    CoachSuccess: (published) => {
      if (!published.isUpdate) return;
      setSaving(false);
      showSnackBar("Profile Updated Successfully");
    },
    CoachError: (published) => {
      setSaving(false);
      showSnackBar(published.message, AppColors.red);
    },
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

  return {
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
    reload: () => void load(),
  };
}
