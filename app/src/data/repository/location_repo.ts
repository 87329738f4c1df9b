import { PreferenceKeys, type PreferencesStore } from "../../platform/preferences_store";
import type { DioClient } from "../datasource/remote/dio_client";
import { LocationModel } from "../model/location_model";
import type { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";

/** The venues a coach can hold an event at, and the venue stored on the device. */
export class LocationRepo {
  constructor(
    private readonly client: DioClient,
    private readonly preferences: PreferencesStore,
  ) {}

  getLocationList(): Promise<ApiResponse> {
    return apiCall(() => this.client.get("/coachvenus"));
  }

  /** The stored venue, or null when none is stored; text that does not read as a venue throws. */
  getSelectedLocation(): LocationModel | null {
    const stored = this.preferences.getString(PreferenceKeys.userLocation);
    if (stored === null) return null;
    return LocationModel.fromJson(JSON.parse(stored));
  }
}
