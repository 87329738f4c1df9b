import { useEffect } from "react";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import { LocationError, LocationSuccess, SelectedLocation } from "../../../features/location/location_state";
import { useStateHolder } from "../../../state_holders";
import { closeBottomSheet } from "../../base/bottom_sheet_store";
import { RemotePicture } from "../../base/remote_picture";
import { showSnackBar } from "../../base/snack_bar_store";

/** The venue chooser of the event form, in a bottom sheet. */
export function LocationScreen() {
  const location = useStateHolder("location");
  const state = useCubitState(location);

  useEffect(() => {
    void location.getLocationList();
  }, [location]);

  useCubitListener(location, (published) => {
    if (published instanceof LocationError) showSnackBar(published.message);
    if (published instanceof SelectedLocation) closeBottomSheet();
  });

  return (
    <div className="kv-chooser">
      <h2 className="kv-chooser-title">Select Location</h2>
      {state instanceof LocationSuccess ? (
        <ul className="kv-chooser-list">
          {state.locations.map((venue, i) => (
            <li key={venue.id ?? `v${i}`}>
              <button type="button" className="kv-chooser-row" onClick={() => void location.selectLocation(venue)}>
                <RemotePicture
                  url={venue.mainImage?.original}
                  style={{ width: 56, height: 40, borderRadius: 8, flexShrink: 0 }}
                />
                <span>{venue.location?.en ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
