import type { Components, DatetimeChangeEventDetail } from "@ionic/core";
import { defineCustomElement } from "@ionic/core/components/ion-datetime.js";
import { createElement, useLayoutEffect, useRef } from "react";
import { OverlayLayer } from "../../base/overlay_layer";

// Defined here rather than through the toolkit's React wrapper, which would
// pull the calendar into the app's first bundle.
defineCustomElement();

type Props = {
  presentation: "date" | "time";
  label: string;
  /** Local ISO date-time the picker opens at, e.g. 2024-05-01T09:05:00. */
  value: string;
  min?: string;
  max?: string;
  onConfirm: (value: string) => void;
  onCancel: () => void;
};

/**
 * A date or time picker in a dialog, black on white, with Cancel and Done.
 * English times show a 12-hour dial whatever the device prefers.
 */
export function PickerDialog({ presentation, label, value, min, max, onConfirm, onCancel }: Props) {
  const ref = useRef<HTMLElement & Components.IonDatetime>(null);
  const handlers = useRef({ onConfirm, onCancel });
  handlers.current = { onConfirm, onCancel };

  useLayoutEffect(() => {
    const picker = ref.current;
    if (!picker) return;
    Object.assign(picker, {
      presentation,
      locale: "en-US",
      hourCycle: "h12",
      min,
      max,
      value,
      showDefaultButtons: true,
    });
    const changed = (event: Event) => {
      const picked = (event as CustomEvent<DatetimeChangeEventDetail>).detail.value;
      if (typeof picked === "string") handlers.current.onConfirm(picked);
      else handlers.current.onCancel();
    };
    const cancelled = () => handlers.current.onCancel();
    picker.addEventListener("ionChange", changed);
    picker.addEventListener("ionCancel", cancelled);
    return () => {
      picker.removeEventListener("ionChange", changed);
      picker.removeEventListener("ionCancel", cancelled);
    };
  }, [presentation, value, min, max]);

  return (
    <OverlayLayer kind="dialog" label={label} onDismiss={onCancel}>
      <div className="kv-picker-card">{createElement("ion-datetime", { ref })}</div>
    </OverlayLayer>
  );
}
