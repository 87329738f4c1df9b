import { RouterHelper } from "../../../helper/router_helper";
import { ImageView } from "../../base/image_view";
import { SettingItem } from "./setting_item";
import { useInfoPages } from "./use_settings";

/**
 * One item per information page of the configuration; nothing before it first
 * loaded. A reload, or its failure, keeps the last pages shown.
 */
export function InfoPageItems() {
  const pages = useInfoPages();
  if (pages.length === 0) return null;
  return (
    <>
      {pages.map((page, index) => (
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
