import { useCubitState } from "../../../core/use_cubit";
import { SplashSuccess } from "../../../features/splash/splash_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { ImageView } from "../../base/image_view";
import { SettingItem } from "./setting_item";

/** One item per information page of the configuration; nothing while it is not loaded. */
export function InfoPageItems() {
  const state = useCubitState(useStateHolder("splash"));
  if (!(state instanceof SplashSuccess)) return null;
  return (
    <>
      {state.config.pages.map((page, index) => (
        <SettingItem
          key={page.id ?? `page-${index}`}
          picture={
            typeof page.image === "string" && page.image !== "" ? (
              <ImageView.svgLink url={page.image} style={{ width: 24, height: 24 }} />
            ) : null
          }
          title={page.title ?? ""}
          onTap={() => RouterHelper.getHtmlViewRoute(page)}
        />
      ))}
    </>
  );
}
