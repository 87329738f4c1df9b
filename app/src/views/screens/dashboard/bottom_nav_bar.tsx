/*
 * Renders the dashboard's tab buttons and its centre button, reporting presses to the parent. It
 * keeps no selection of its own: a tap calls onTabChanged, and the highlight moves when the parent
 * passes a new current. While mounted it also registers a lift for snack bars, matched to its own
 * height.
 */
import "./bottom_nav_bar.css";
import { AppColors, ThemeColors } from "../../../theme/palette";
import { sp } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";
import { useSnackBarLift } from "../../base/snack_bar_lift";
import { type MainPageTag, mainPageTags } from "./main_page_tag";

/**
 * Typed as a Record over MainPageTag, so a new tab without an icon and label fails to compile. The
 * order on screen comes from mainPageTags, not from here.
 */
const items: Record<MainPageTag, { icon: string; label: string }> = {
  home: { icon: "assets/svg/home.svg", label: "Home" },
  info: { icon: "assets/svg/info.svg", label: "MY Info" },
  statistics: { icon: "assets/svg/statistics.svg", label: "Stats" },
  feedback: { icon: "assets/svg/star.svg", label: "Feedback" },
};

type Props = {
  current: MainPageTag;
  onTabChanged: (tab: MainPageTag) => void;
  /**
   * Separate from onTabChanged because the centre button is no tab: pressing it leaves current as
   * it is.
   */
  onCentrePressed: () => void;
};

/** The white bar under the dashboard: four tabs around a round centre button in a notch. */
export function BottomNavBar({ current, onTabChanged, onCentrePressed }: Props) {
  // the bar is 90 high and its round button stands 30 above it
  useSnackBarLift("calc(120px + env(safe-area-inset-bottom))");
  return (
    <nav className="kv-nav" aria-label="Dashboard">
      <div className="kv-nav-surface" />
      <div className="kv-nav-items">
        {mainPageTags.map((tab) => {
          // Used twice below, as the button's text colour and as the icon's own color prop, so
          // both change together.
          const colour = tab === current ? AppColors.primaryColor : ThemeColors.tabIdle;
          return (
            <button
              key={tab}
              type="button"
              className="kv-nav-item"
              aria-current={tab === current ? "page" : undefined}
              style={{ color: colour }}
              onClick={() => onTabChanged(tab)}
            >
              <ImageView.svgAsset path={items[tab].icon} color={colour} width="24px" />
              {items[tab].label}
            </button>
          );
        })}
      </div>
      <button type="button" className="kv-nav-centre" aria-label="Schedule" onClick={onCentrePressed}>
        <span className="kv-nav-centre-inner">
          <ImageView.svgAsset path="assets/svg/calender.svg" color={AppColors.white} width={sp(20)} />
        </span>
      </button>
    </nav>
  );
}
