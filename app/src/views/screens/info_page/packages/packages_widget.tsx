/*
 * Shows the packages that the given coach record carries and opens the sheet for adding one. It
 * keeps no list of its own: a tile's delete goes to the package holder, and the tile disappears
 * when a reloaded record without that package comes in as the prop.
 */
import type { CoachModel } from "../../../../data/model/coach_model";
import { useStateHolder } from "../../../../state_holders";
import { showBottomSheetWidget } from "../../../base/bottom_sheet_store";
import { EmptyBox } from "../sections/empty_box";
import { SectionHeader } from "../sections/section_header";
import { usePackageDeletions } from "../use_collections";
import { AddPackageWidget } from "./add_package_widget";
import { PackageTile } from "./package_tile";

/** "Packages": one tile per package; a deletion shows "Package Deleted" once and reloads the record once. */
export function PackagesWidget({ coach }: { coach: CoachModel }) {
  const packages = useStateHolder("package");
  const coachId = String(coach.id);

  // Listens to the same holder that the tiles delete through; without this call a deletion would
  // bring neither a message nor a reload, and the tile would stay.
  usePackageDeletions();

  return (
    <section className="kv-section" aria-label="Packages">
      <SectionHeader
        title="Packages"
        label="Add Package"
        onPressed={() =>
          void showBottomSheetWidget(<AddPackageWidget coachId={coachId} />, { label: "Add New Package", wrap: true })
        }
      />
      {coach.packages.length === 0 ? (
        <EmptyBox text="No Packages Added" />
      ) : (
        <div className="kv-tile-row kv-package-row">
          {coach.packages.map((pack, index) => (
            <PackageTile
              key={pack.id ?? `at-${index}`}
              pack={pack}
              onDelete={() => packages.deletePackage(String(pack.id), coachId)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
