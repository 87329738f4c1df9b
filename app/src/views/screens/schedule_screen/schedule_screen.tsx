/*
 * Lays out a page with three calendar tabs, then a notice and a second back button after it. The
 * tab index picks one entry of `tabs`, and only that pane is mounted, so the days selected in a
 * pane are forgotten when another tab takes its place. Both back buttons call the same `onClose`,
 * which leaves removing the screen to the parent.
 */
import "./schedule_screen.css";
import { type ReactNode, useState } from "react";
import { h, sp, w } from "../../../theme/sizing";
import { IosBackButton } from "../../base/ios_back_button";
import { TableBasicsExample } from "./table_basics_example";
import { TableComplexExample } from "./table_complex_example";
import { TableEventsExample } from "./table_events_example";

/**
 * Each pane is a function, so an element is created only for the tab on show. The labels serve as
 * React keys and must be unique.
 */
const tabs: readonly { label: string; pane: () => ReactNode }[] = [
  { label: "Schedule", pane: () => <TableComplexExample /> },
  { label: "Booking", pane: () => <TableEventsExample /> },
  { label: "Events", pane: () => <TableBasicsExample /> },
];

/**
 * The line break at the end collapses in ordinary HTML text and matters only where the stylesheet
 * preserves white space.
 */
const notice = "After your first booking, you will be able to see your schedule here.\n";

/**
 * The schedule over the dashboard. Until the first booking its calendars show
 * sample events under a notice that takes every touch; only the white back button closes it.
 */
export function ScheduleScreen({ onClose }: { onClose: () => void }) {
  // Set only from the indexes of `tabs`, so the lookup below finds an entry; its optional call
  // would render nothing for an index out of range.
  const [tab, setTab] = useState(0);
  return (
    <div className="kv-schedule">
      <div className="kv-schedule-page">
        <header className="kv-schedule-bar">
          <IosBackButton onPressed={onClose} />
          <h1 className="kv-body-large kv-schedule-title">Scheduling &amp; booking</h1>
        </header>
        <div style={{ height: h(5) }}>
          <div style={{ height: h(2), background: "#F5F5F5" }} />
          <div className="kv-schedule-tabs" role="tablist" style={{ height: h(4), margin: `0 ${w(5)}` }}>
            {tabs.map((t, index) => (
              <button
                key={t.label}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className={index === tab ? "kv-schedule-tab kv-schedule-tab-on" : "kv-schedule-tab"}
                onClick={() => setTab(index)}
              >
                {t.label}
              </button>
            ))}
          </div>
        </div>
        <div className="kv-schedule-body">{tabs[tab]?.pane()}</div>
      </div>
      <div className="kv-schedule-notice" data-testid="schedule-notice">
        <p style={{ fontSize: sp(16) }}>{notice}</p>
      </div>
      <div className="kv-schedule-close">
        <IosBackButton color="#FFFFFF" onPressed={onClose} />
      </div>
    </div>
  );
}
