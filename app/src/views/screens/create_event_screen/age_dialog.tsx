/*
 * Shows a dialog with a two-knob Ionic range for the lower and upper age. The ages come in as a
 * prop, each input event sends a new pair to the owner, and the owner's redraw brings the new
 * values back to the knobs and both labels. Nothing waits for confirmation, so Done and dismissing
 * the dialog both call the same closing callback.
 */
import { defineCustomElement } from "@ionic/core/components/ion-range.js";
import { AdaptiveButton } from "../../base/adaptive_button";
import { IonicElement } from "../../base/ionic_element";
import { OverlayLayer } from "../../base/overlay_layer";
import { ageBounds, roundHalfAway } from "./event_schedule_rules";

type Props = {
  ages: readonly [number, number];
  onChanged: (ages: [number, number]) => void;
  onDone: () => void;
};

// Registers the ion-range element when the module loads, before the dialog first draws that tag.
defineCustomElement();

/**
 * (80 − 5) / 10 = 7.5, so the stops run 5, 12.5, 20 and on to 80. A bound can be a fraction; only
 * its shown text is rounded, 12.5 to 13.
 */
const step = (ageBounds.max - ageBounds.min) / ageBounds.divisions;

/** Two knobs from 5 to 80 in ten steps; every move changes the page's range at once. */
export function AgeDialog({ ages, onChanged, onDone }: Props) {
  return (
    <OverlayLayer kind="dialog" label="Age Range" onDismiss={onDone}>
      <div className="kv-age-card">
        <h2 className="kv-age-title">Age Range</h2>
        <IonicElement
          tag="ion-range"
          props={{
            ariaLabel: "Age Range",
            dualKnobs: true,
            min: ageBounds.min,
            max: ageBounds.max,
            step,
            snaps: true,
            ticks: true,
            pin: true,
            pinFormatter: roundHalfAway,
            value: { lower: ages[0], upper: ages[1] },
          }}
          on={{
            ionInput: (event) => {
              const value = (event.detail as { value: unknown }).value;
              // The detail is untyped here, so its shape is checked before a lower and upper pair
              // goes to the owner.
              if (typeof value === "object" && value !== null && "lower" in value && "upper" in value) {
                onChanged([Number(value.lower), Number(value.upper)]);
              }
            },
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
