/*
 * Lays out the Stats tab as a column of two charts with a veil over it that carries a notice. The
 * page holds no state and fetches nothing: each chart brings its own sample data and loads the
 * chart library through useChart. The column is hidden from assistive technology, so a screen
 * reader meets the notice and not the sample figures.
 */
import "./statistics_page.css";
import { IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { h } from "../../../theme/sizing";
import { ExportCircular } from "./export_circular";
import { VerticalGradient } from "./vertical_gradient";

const notice = "After your first booking, you will be able to see your stats here.\n";

/** The Stats tab: sample charts under a veil, until the first booking brings real numbers. */
export function StatisticsPage() {
  // The veil sits in IonContent's fixed slot, outside the scrolling content, and scrolling is off
  // as well, so the charts cannot slide out from under it.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-stats-toolbar">
          <h1 className="kv-body-large kv-stats-title">Coach Stats</h1>
        </IonToolbar>
        <div className="kv-stats-hairline" />
      </IonHeader>
      <IonContent scrollY={false} className="kv-stats-content">
        <div className="kv-stats-column" aria-hidden="true">
          <div style={{ height: h(1) }} />
          <p className="kv-body-medium">Coach statistic &amp; rations...</p>
          <div style={{ height: h(1) }} />
          <div className="kv-stats-frame">
            <ExportCircular />
          </div>
          <div style={{ height: h(2) }} />
          <p className="kv-body-medium">Monthly Stats</p>
          <p className="kv-body-small">Chart showing coach’s Bookings per Month.</p>
          <VerticalGradient />
        </div>
        <div className="kv-stats-veil" slot="fixed" data-testid="stats-veil">
          <p className="kv-stats-notice">{notice}</p>
        </div>
      </IonContent>
    </>
  );
}
