import { useEffect, useRef } from "react";
import { useCubitReactions, useCubitState } from "../../../core/use_cubit";
import type { LocationModel } from "../../../data/model/location_model";
import type { SpecialityModel } from "../../../data/model/speciality_model";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { closeBottomSheet } from "../../base/bottom_sheet_store";
import { showSnackBar } from "../../base/snack_bar_store";

/**
 * The event form's view of its holders: whether the event is on its way, and
 * the venue and speciality chosen. The choices live in shared holders; the
 * form keeps the ids of the last ones it saw.
 */
export function useEventForm() {
  const events = useStateHolder("events");
  const eventsState = useCubitState(events);
  const locationState = useCubitState(useStateHolder("location"));
  const sportsState = useCubitState(useStateHolder("sports"));
  const venueId = useRef<number | null>(null);
  const specialityId = useRef<number | null>(null);
  const venue = locationState.kind === "SelectedLocation" ? locationState.location : null;
  const speciality = sportsState.kind === "SportSelectedSpeciality" ? sportsState.speciality : null;
  if (venue) venueId.current = venue.id;
  if (speciality) specialityId.current = speciality.id;

  useCubitReactions(events, {
    EventError: (state) => showSnackBar(state.message, AppColors.red),
    PostEventSuccess: () => showSnackBar("Event Created Successfully", AppColors.green),
  });

  return { events, busy: eventsState.kind === "EventLoading", venue, speciality, venueId, specialityId };
}

/** The venue chooser's list, once loaded (null before), and the choice that closes the sheet. */
export function useVenueChooser(): { venues: readonly LocationModel[] | null; choose: (venue: LocationModel) => void } {
  const location = useStateHolder("location");
  const state = useCubitState(location);
  useEffect(() => {
    void location.getLocationList();
  }, [location]);
  useCubitReactions(location, {
    LocationError: (published) => showSnackBar(published.message),
    SelectedLocation: () => closeBottomSheet(),
  });
  return {
    venues: state.kind === "LocationSuccess" ? state.locations : null,
    choose: (venue) => void location.selectLocation(venue),
  };
}

/** The speciality chooser's list, once loaded (null before), and the choice that closes the sheet. */
export function useSpecialityChooser(): {
  specialities: readonly SpecialityModel[] | null;
  choose: (speciality: SpecialityModel) => void;
} {
  const sports = useStateHolder("sports");
  const state = useCubitState(sports);
  useEffect(() => {
    void sports.getSpecialities();
  }, [sports]);
  useCubitReactions(sports, {
    SportsError: (published) => showSnackBar(published.message),
    SportSelectedSpeciality: () => closeBottomSheet(),
  });
  return {
    specialities: state.kind === "SpecialitiesSuccess" ? state.specialities : null,
    choose: (speciality) => sports.selectedSpeciality(speciality),
  };
}
