import { IonRange } from "@ionic/react";
import { AdaptiveButton } from "../../base/adaptive_button";
import { OverlayLayer } from "../../base/overlay_layer";
import { ageBounds, roundHalfAway } from "./event_schedule_rules";

type Props = {
  ages: readonly [number, number];
  onChanged: (ages: [number, number]) => void;
  onDone: () => void;
};

const step = (ageBounds.max - ageBounds.min) / ageBounds.divisions;

/** Two knobs from 5 to 80 in ten steps; every move changes the page's range at once. */
export function AgeDialog({ ages, onChanged, onDone }: Props) {
  return (
    <OverlayLayer kind="dialog" label="Age Range" onDismiss={onDone}>
      <div className="kv-age-card">
        <h2 className="kv-age-title">Age Range</h2>
        <IonRange
          aria-label="Age Range"
          dualKnobs
          min={ageBounds.min}
          max={ageBounds.max}
          step={step}
          snaps
          ticks
          pin
          pinFormatter={roundHalfAway}
          value={{ lower: ages[0], upper: ages[1] }}
          onIonInput={(event) => {
            const value = event.detail.value;
            if (typeof value === "object") onChanged([value.lower, value.upper]);
          }}
        />
        <div className="kv-age-values kv-body-medium">
          <span>Min Age: {roundHalfAway(ages[0])}</span>
          <span>Max Age: {roundHalfAway(ages[1])}</span>
        </div>
        <AdaptiveButton label="Done" width="100%" onPressed={onDone} />
      </div>
    </OverlayLayer>
  );
}
