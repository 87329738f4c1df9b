/*
 * Loads the venues through the repository, publishes them as a list and then publishes the stored
 * pick if there is one. A successful load can therefore end in `SelectedLocation` rather than
 * `LocationSuccess`, so a listener that draws the list must hold on to it. Failures end as
 * `LocationError` states.
 */
import { Cubit } from "../../core/cubit";
import { JsonFormatError } from "../../core/record";
import { LocationModel } from "../../data/model/location_model";
import { bodyOf, expectStatus } from "../../data/repository/api_call";
import { messageFor } from "../../data/repository/failure_message";
import type { LocationRepo } from "../../data/repository/location_repo";
import {
  LocationError,
  LocationInitial,
  type LocationState,
  LocationSuccess,
  SelectedLocation,
} from "./location_state";

/** The venue list and the venue picked for the event form; no loading state is published. */
export class LocationCubit extends Cubit<LocationState> {
  constructor(private readonly repo: LocationRepo) {
    super(new LocationInitial());
  }

  async getLocationList(): Promise<void> {
    try {
      const result = expectStatus(await this.repo.getLocationList());
      if (result.kind === "message") {
        this.emit(new LocationError(`getLocationList ${result.message}`));
        return;
      }
      const body = bodyOf(result.response);
      if (!Array.isArray(body)) throw new JsonFormatError("The venue list is not an array");
      // The whole array is mapped before the emit, so one record that makes `fromJson` throw fails
      // the load and no partial list appears.
      this.emit(new LocationSuccess(body.map((json) => LocationModel.fromJson(json))));
    } catch (error) {
      this.emit(new LocationError(`getLocationList 2 ${messageFor(error)}`));
      return;
    }
    // Runs only after the list was published, since both failure paths return earlier.
    await this.getSelectedLocation();
  }

  async selectLocation(location: LocationModel): Promise<void> {
    this.emit(new SelectedLocation(location));
  }

  async getSelectedLocation(): Promise<void> {
    try {
      const stored = this.repo.getSelectedLocation();
      // With nothing stored no state follows, and the list stays the last one published.
      if (stored) this.emit(new SelectedLocation(stored));
    } catch (error) {
      this.emit(new LocationError(` ${messageFor(error)}`));
    }
  }
}
