import { IonContent, IonModal, IonPage } from "@ionic/react";
import { Fragment, lazy, type ReactNode, Suspense, useState } from "react";
import { FeedbackPage } from "../feedback_page/feedback_page";
import { HomePage } from "../home_page/home_page";
import { InfoPage } from "../info_page/info_page";
import { StatisticsPage } from "../statistics_page/statistics_page";
import { BottomNavBar } from "./bottom_nav_bar";
import { MainPageTag } from "./main_page_tag";

/** Each tab's page, built anew whenever the tab is shown; tabs without a page show an empty body. */
function tabPage(tab: MainPageTag): ReactNode {
  if (tab === MainPageTag.home) return <HomePage />;
  if (tab === MainPageTag.statistics) return <StatisticsPage />;
  if (tab === MainPageTag.feedback) return <FeedbackPage />;
  return tab === MainPageTag.info ? <InfoPage /> : <IonContent />;
}

const ScheduleScreen = lazy(async () => ({
  default: (await import("../schedule_screen/schedule_screen")).ScheduleScreen,
}));

/** The coach's main page: the current tab above the bottom bar. */
export function DashboardScreen() {
  const [tab, setTab] = useState<MainPageTag>(MainPageTag.home);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  return (
    <IonPage className="kv-dashboard">
      <Fragment key={tab}>{tabPage(tab)}</Fragment>
      <BottomNavBar current={tab} onTabChanged={setTab} onCentrePressed={() => setScheduleOpen(true)} />
      {/* The schedule is a full-screen dialog over the dashboard, not a route: closing it returns to the same tab. */}
      <IonModal
        aria-label="Schedule"
        isOpen={scheduleOpen}
        onDidDismiss={() => setScheduleOpen(false)}
        className="kv-schedule-modal"
      >
        <Suspense fallback={null}>
          {scheduleOpen ? <ScheduleScreen onClose={() => setScheduleOpen(false)} /> : null}
        </Suspense>
      </IonModal>
    </IonPage>
  );
}
