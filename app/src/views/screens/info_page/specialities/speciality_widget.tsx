import "./speciality_widget.css";
import type { SpecialityModel } from "../../../../data/model/speciality_model";
import { AppColors, ThemeColors } from "../../../../theme/palette";
import { capitalize } from "../../../../utils/string_ext";
import { ImageView } from "../../../base/image_view";

type Props = {
  speciality: SpecialityModel;
  selected: boolean;
  /** Receives the new selected flag; without it the chip does not react. */
  onSelected?: (selected: boolean) => void;
};

/** The chip of one speciality: its name, purple when selected, grey otherwise. */
export function SpecialityWidget({ speciality, selected, onSelected }: Props) {
  const colour = selected ? AppColors.primaryColor : ThemeColors.greyText;
  const body = (
    <span style={{ color: colour }}>
      {selected ? <ImageView.svgAsset path="assets/svg/check.svg" color={colour} width="16px" /> : null}
      {capitalize(speciality.name ?? "")}
    </span>
  );
  const className = `kv-speciality-chip${selected ? " selected" : ""}`;
  if (!onSelected) {
    return (
      <span className={className} data-selected={selected}>
        {body}
      </span>
    );
  }
  return (
    <button type="button" className={className} aria-pressed={selected} onClick={() => onSelected(!selected)}>
      {body}
    </button>
  );
}
