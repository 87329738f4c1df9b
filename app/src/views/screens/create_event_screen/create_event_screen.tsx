/*
 * Holds the whole draft of a new event and sends it. Choices such as cover, dates, times and ages
 * live in this screen's state, typed texts in controllers, and venue and speciality come from the
 * form hook, whose sheets are opened from here. Submitting runs in a fixed order: missing choices,
 * then the field validators, then the coach's id, and only then is the multipart body built and
 * passed to the events holder. The first check that fails stops the rest.
 */
import "./create_event_screen.css";
import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useState } from "react";
import { debugLog } from "../../../core/logger";
import type { GenderType } from "../../../data/model/gender";
import { currentCoach } from "../../../features/coach/current_coach";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { AdaptiveButton } from "../../base/adaptive_button";
import { showBottomSheetWidget } from "../../base/bottom_sheet_store";
import { Form, useFormController } from "../../base/form/form";
import { TextController } from "../../base/form/text_controller";
import { InputField } from "../../base/input_field";
import { IosBackButton } from "../../base/ios_back_button";
import { showSnackBar } from "../../base/snack_bar_store";
import { AgeDialog } from "./age_dialog";
import { AgeAndGender, SpecialityBox, VenueBox } from "./choice_boxes";
import { CoverPicker } from "./cover_picker";
import { eventForm } from "./event_form";
import { priceProblem, seatsProblem } from "./event_number_rules";
import { datePickerRange, type TimeOfDay, timePickerInitial } from "./event_schedule_rules";
import { LocationScreen } from "./location_screen";
import { ScheduleBoxes } from "./schedule_boxes";
import { SpecialityScreen } from "./speciality_screen";
import { useEventForm } from "./use_event_form";

/**
 * Builds a validator from its message. Only the exact empty string is refused, so the text is not
 * trimmed first.
 */
const required = (message: string) => (text: string) => (text === "" ? message : null);

/** The event creation form: one scrolling page, checked in order, sent as a multipart form. */
export function CreateEventScreen() {
  // The venue and speciality are for drawing, while the two ids are refs that submit reads through
  // current, so it gets their value at the moment of the tap.
  const { events, busy, venue, speciality, venueId, specialityId } = useEventForm();
  const user = useStateHolder("user");
  const form = useFormController();
  // Created once by the state initializer and never replaced, so typed text survives the redraws
  // that the other choices cause.
  const [fields] = useState(() => ({
    title: new TextController(),
    description: new TextController(),
    price: new TextController(),
    seats: new TextController(),
  }));
  const [cover, setCover] = useState<File | null>(null);
  // Null means not chosen yet. The pickers take their opening time from both values: with a start
  // of 18:30 and no end, the end picker opens at 18:30.
  const [startTime, setStartTime] = useState<TimeOfDay | null>(null);
  const [endTime, setEndTime] = useState<TimeOfDay | null>(null);
  // Each date limits the other's picker. With a start of 10 May and no end, the end picker opens
  // on 10 May and offers nothing earlier; an end of 12 May then becomes the last day for the
  // start. The ranges are passed as functions, so "now" is read when they are called.
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // Must equal the bounds in ageBounds: the age box shows plain "Age Range" only for exactly 5 and
  // 80.
  const [ages, setAges] = useState<[number, number]>([5, 80]);
  const [gender, setGender] = useState<GenderType>(() => user.gender);
  const [ageOpen, setAgeOpen] = useState(false);

  const submit = () => {
    // The order decides which message is shown, since only the first missing entry is reported.
    // With cover and start time set but both dates open, the user sees "Please select Start date".
    // Each value asserted with "!" further down has its entry here, so removing one would let null
    // into the body.
    const missing: [boolean, string][] = [
      [cover === null, "Please select a Cover"],
      [startTime === null, "Please select Start time"],
      [startDate === null, "Please select Start date"],
      [endDate === null, "Please select ending date"],
      [endTime === null, "Please select ending time"],
      [venueId.current === null, "Please select location"],
      [specialityId.current === null, "Please select at least one sport"],
    ];
    const first = missing.find(([isMissing]) => isMissing);
    if (first) {
      showSnackBar(first[1]);
      return;
    }
    // Runs after the choices, so field messages appear only once those are complete. It covers the
    // title, description, price and seats, and the venue and speciality fields while they are
    // still unchosen.
    if (!form.validate()) return;
    const coachId = currentCoach.coach?.id;
    // Compared with null and undefined rather than by truthiness, so an id of 0 would still count.
    // Nothing entered is lost: the user can tap again once the coach has loaded.
    if (coachId === null || coachId === undefined) {
      showSnackBar("Your profile is still loading, please try again", AppColors.red);
      return;
    }
    // The assertions hold because the checks above returned early for null. Seats and price go in
    // as text, already checked by their validators.
    const body = eventForm({
      title: fields.title.text,
      description: fields.description.text,
      seats: fields.seats.text,
      price: fields.price.text,
      startDate: startDate!,
      startTime: startTime!,
      endDate: endDate!,
      endTime: endTime!,
      gender,
      venueId: venueId.current!,
      specialityId: specialityId.current!,
      ages,
      coachId,
      cover: cover!,
    });
    debugLog(body.toString());
    // The result is not awaited here; busy, from the form hook, is what disables the button and
    // shows it as loading.
    void events.createEvent(body);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kv-white-toolbar">
          <div slot="start">
            <IosBackButton />
          </div>
          <h1 className="kv-event-page-title">Create Event</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Form controller={form}>
          <div className="kv-event-form">
            <CoverPicker cover={cover} onChanged={setCover} />
            <InputField hint="Event Title" controller={fields.title} validator={required("Please enter event Title")} />
            <InputField
              hint="Event Description"
              controller={fields.description}
              keyboardType="multiline"
              maxLines={4}
              maxLength={1000}
              validator={required("Please enter event description")}
            />
            <ScheduleBoxes
              label="Starting at"
              which="start"
              time={startTime}
              date={startDate}
              timeInitial={() => timePickerInitial("start", startTime, endTime, new Date())}
              dateRange={() => datePickerRange("start", startDate, endDate, new Date())}
              onTime={setStartTime}
              onDate={setStartDate}
            />
            <ScheduleBoxes
              label="Ending at"
              which="end"
              time={endTime}
              date={endDate}
              timeInitial={() => timePickerInitial("end", startTime, endTime, new Date())}
              dateRange={() => datePickerRange("end", startDate, endDate, new Date())}
              onTime={setEndTime}
              onDate={setEndDate}
            />
            <VenueBox
              venue={venue}
              onTap={() => void showBottomSheetWidget(<LocationScreen />, { label: "Select Location", wrap: true })}
            />
            <SpecialityBox
              speciality={speciality}
              onTap={() => void showBottomSheetWidget(<SpecialityScreen />, { label: "Select Specialty", wrap: true })}
            />
            <AgeAndGender
              ages={ages}
              gender={gender}
              onAgeTap={() => setAgeOpen(true)}
              onGender={(choice) => {
                setGender(choice);
                // Kept in two places: the local state redraws the menu and goes into the body,
                // while the user holder is where this screen reads its first gender from.
                user.setGender(choice);
              }}
            />
            <div className="kv-event-pair">
              <InputField hint="Event Price" controller={fields.price} keyboardType="number" validator={priceProblem} />
              <InputField
                hint="How many seats"
                controller={fields.seats}
                keyboardType="number"
                validator={seatsProblem}
              />
            </div>
            <AdaptiveButton label={busy ? "" : "Add"} loading={busy} disabled={busy} onPressed={submit} />
          </div>
        </Form>
        {ageOpen ? <AgeDialog ages={ages} onChanged={setAges} onDone={() => setAgeOpen(false)} /> : null}
      </IonContent>
    </IonPage>
  );
}
