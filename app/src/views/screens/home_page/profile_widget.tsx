/*
 * Shows the coach's picture, name and first speciality, and reports a tap on the invite button to
 * the parent, which decides what opens. Missing details are left out rather than replaced by
 * placeholders.
 */
import type { CoachModel } from "../../../data/model/coach_model";
import { AppColors } from "../../../theme/palette";
import { sp, w } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

type Props = { coach: CoachModel; onInvite: () => void };

/** The greeting at the top of the home page, with the button that opens the share sheet. */
export function ProfileWidget({ coach, onInvite }: Props) {
  // Without an avatar the ring and rim are still drawn, only empty, so the text beside them keeps
  // its place.
  const picture = coach.avatar?.original;
  // Only the first speciality is shown; an empty list gives undefined, and the line is dropped.
  const speciality = coach.specialities[0]?.name;
  return (
    <section className="kv-profile">
      <div className="kv-profile-ring" style={{ width: w(22), height: w(22) }}>
        <div className="kv-profile-rim">{picture ? <img src={picture} alt="" /> : null}</div>
      </div>
      <div className="kv-profile-text">
        <p className="kv-profile-hello">
          Welcome back, <strong>{coach.name}</strong>
        </p>
        {speciality ? <p className="kv-body-small">{speciality}</p> : null}
        <button type="button" className="kv-profile-invite" onClick={onInvite}>
          <ImageView.svgAsset path="assets/svg/add-person.svg" color={AppColors.primaryColor} width={sp(16)} />
          Invite Coaches
        </button>
      </div>
    </section>
  );
}
