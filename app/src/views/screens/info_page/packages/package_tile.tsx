import type { Package } from "../../../../data/model/package";
import { DeleteTileButton } from "../sections/delete_tile_button";

/** A package: its name and price (without currency) on purple, the delete mark under it. */
export function PackageTile({ pack, onDelete }: { pack: Package; onDelete: () => Promise<void> }) {
  return (
    <div className="kv-package-tile" data-testid="package-tile">
      <div className="kv-package-face">
        <span className="kv-package-name">{pack.name}</span>
        <span className="kv-package-price">{pack.price}</span>
      </div>
      <DeleteTileButton label={`Delete ${pack.name ?? "package"}`} onDelete={onDelete} look="package" />
    </div>
  );
}
