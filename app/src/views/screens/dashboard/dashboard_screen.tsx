import { IonContent, IonPage } from "@ionic/react";
import { Fragment, type ReactNode, useState } from "react";
import { HomePage } from "../home_page/home_page";
import { InfoPage } from "../info_page/info_page";
import { BottomNavBar } from "./bottom_nav_bar";
import { MainPageTag } from "./main_page_tag";

/** Each tab's page, built anew whenever the tab is shown; tabs without a page show an empty body. */
function tabPage(tab: MainPageTag): ReactNode {
  if (tab === MainPageTag.home) return <HomePage />;
  return tab === MainPageTag.info ? <InfoPage /> : <IonContent />;
}

/** The coach's main page: the current tab above the bottom bar. */
export function DashboardScreen() {
  const [tab, setTab] = useState<MainPageTag>(MainPageTag.home);
  return (
    <IonPage>
      <Fragment key={tab}>{tabPage(tab)}</Fragment>
      <BottomNavBar current={tab} onTabChanged={setTab} onCentrePressed={openSchedule} />
    </IonPage>
  );
}

/** The centre button's destination, the schedule, is not part of the app yet: the tap changes nothing. */
function openSchedule(): void {}
