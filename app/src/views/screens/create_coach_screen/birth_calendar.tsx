import type { Components, DatetimeChangeEventDetail } from "@ionic/core";
import { defineCustomElement } from "@ionic/core/components/ion-datetime.js";
import { createElement, useLayoutEffect, useRef } from "react";

// Defined here rather than through the toolkit's React wrapper: the wrapper
// would pull the calendar's code into the first bundle of the app.
defineCustomElement();

type Props = {
  /** The date shown and selected at first, YYYY-MM-DD. */
  value: string;
  min: string;
  max: string;
  /** The date confirmed with "Done", YYYY-MM-DD…. */
  onConfirm: (value: string) => void;
  onCancel: () => void;
};

/** A month calendar limited to a range, with Cancel and Done. */
export function BirthCalendar({ value, min, max, onConfirm, onCancel }: Props) {
  const ref = useRef<HTMLElement & Components.IonDatetime>(null);
  const handlers = useRef({ onConfirm, onCancel });
  handlers.current = { onConfirm, onCancel };

  useLayoutEffect(() => {
    const calendar = ref.current;
    if (!calendar) return;
    Object.assign(calendar, { presentation: "date", locale: "en-US", min, max, value, showDefaultButtons: true });
    const changed = (event: Event) => {
      const picked = (event as CustomEvent<DatetimeChangeEventDetail>).detail.value;
      if (typeof picked === "string") handlers.current.onConfirm(picked);
      else handlers.current.onCancel();
    };
    const cancelled = () => handlers.current.onCancel();
    calendar.addEventListener("ionChange", changed);
    calendar.addEventListener("ionCancel", cancelled);
    return () => {
      calendar.removeEventListener("ionChange", changed);
      calendar.removeEventListener("ionCancel", cancelled);
    };
  }, [value, min, max]);

  return createElement("ion-datetime", { ref });
}
