/*
 * Draws one button per venue and passes the tapped venue to the hook's choose. The sheet is closed
 * by the hook, once the holder publishes SelectedLocation.
 */
import { RemotePicture } from "../../base/remote_picture";
import { useVenueChooser } from "./use_event_form";

/** The venue chooser of the event form, in a bottom sheet. */
export function LocationScreen() {
  // Null unless the holder's state is LocationSuccess, so the title stands alone during loading or
  // after an error.
  const { venues, choose } = useVenueChooser();

  return (
    <div className="kv-chooser">
      <h2 className="kv-chooser-title">Select Location</h2>
      {venues ? (
        <ul className="kv-chooser-list">
          {venues.map((venue, i) => (
            <li key={venue.id ?? `v${i}`}>
              <button type="button" className="kv-chooser-row" onClick={() => choose(venue)}>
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
