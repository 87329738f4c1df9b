/*
 * Walks the coach profile form as a user would, from the personal fields through the sport choice
 * to completion, and checks the messages, the current step marker and the form that is sent. Real
 * cubits run over fake repositories that record forms and count logouts. Setup loads the sports
 * and a failed account check before each test; a test that needs an account signs in again before
 * it opens the screen. The last group covers leaving the form by signing out.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MultipartForm } from "../../src/data/model/multipart_form";
import { ApiResponse } from "../../src/data/model/response/api_response";
import type { AuthRepo } from "../../src/data/repository/auth_repo";
import type { SportsRepo } from "../../src/data/repository/sports_repo";
import type { UserRepo } from "../../src/data/repository/user_repo";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import { SportsCubit } from "../../src/features/sports/sports_cubit";
import { UserCubit } from "../../src/features/user/user_cubit";
import { BottomSheetHost } from "../../src/views/base/bottom_sheet_host";
import { closeBottomSheet } from "../../src/views/base/bottom_sheet_store";
import { snackBars } from "../../src/views/base/snack_bar_store";
import { CreateCoachScreen } from "../../src/views/screens/create_coach_screen/create_coach_screen";
import { answer } from "../support/fake_response";
import { recordingNavigator } from "../support/recording_navigator";
import { renderScreen } from "../support/screen";

// The calendar is a native-looking overlay; here a button picks a fixed date.
vi.mock("../../src/views/screens/create_coach_screen/date_of_birth_tile", () => ({
  // Months count from zero, so a press reports 1 May 1990.
  DateOfBirthTile: ({ onChanged }: { onChanged: (date: Date) => void }) => (
    <button type="button" onClick={() => onChanged(new Date(1990, 4, 1))}>
      Date of Birth
    </button>
  ),
}));

/**
 * Names come in two shapes, a plain string and a map by language. The first is in lower case, yet
 * the tests look for a "Yoga" button, and that match is case-sensitive, so the screen has to
 * capitalise it.
 */
const catalogue = [
  { id: 7, name: "yoga" },
  { id: 3, name: { en: "padel", ar: "بادل" } },
];

let sent: MultipartForm[];
let user: UserCubit;
let sports: SportsCubit;
let auth: AuthCubit;
let loggedOut: number;

/** The signed-in account as the entry wrapper's check left it. */
async function signedInAs(account: Record<string, unknown> | null): Promise<void> {
  // Replaces the cubit from the setup, so call it before open() for the form to start with this
  // account's details.
  auth = new AuthCubit({
    // Without an account the check fails, which leaves the form's fields for the test to type
    // into.
    getUser: async () => (account ? answer(200, { body: account }) : ApiResponse.withError("Sign in to continue")),
    updateFcmToken: async () => answer(200, {}),
    logout: async () => {
      loggedOut += 1;
      return answer(200, { success: true });
    },
    clearSharedData: async () => {},
    removeGoogleAccessToken: async () => {},
    // Subscribing has to answer an unsubscribe function, here one that does nothing.
    onSessionRejected: () => () => undefined,
  } as unknown as AuthRepo);
  await auth.getUser();
}

beforeEach(async () => {
  sent = [];
  // jsdom has no object URLs, which a preview of the chosen avatar needs.
  URL.createObjectURL = vi.fn(() => "blob:avatar");
  URL.revokeObjectURL = vi.fn();
  const userRepo = {
    createCoachProfile: async (form: MultipartForm) => {
      sent.push(form);
      return answer(200, { body: {} });
    },
  } as unknown as UserRepo;
  const sportsRepo = { getSpecialities: async () => answer(200, { body: catalogue }) } as unknown as SportsRepo;
  user = new UserCubit(userRepo);
  sports = new SportsCubit(sportsRepo);
  // Loaded before the screen is rendered, so the sports are there when the walk reaches their
  // step.
  await sports.getSpecialities();
  loggedOut = 0;
  await signedInAs(null);
});

afterEach(() => {
  const current = snackBars.current;
  // The store outlives the test; a message left in it could satisfy the next test's check.
  if (current) snackBars.dismiss(current.id);
});

function open(pending = false) {
  renderScreen(
    <>
      <CreateCoachScreen pending={pending} />
      <BottomSheetHost />
    </>,
    { user: () => user, sports: () => sports, auth: () => auth },
  );
}

/** Fills step 0, picks the date when asked, and walks to step 2 with Yoga selected. */
async function walkToStep2({ pickDate }: { pickDate: boolean }) {
  const person = userEvent.setup();
  await person.type(screen.getByLabelText("Email"), "coach@example.com");
  await person.type(screen.getByLabelText("Name"), "Sam Coach");
  await person.type(screen.getByLabelText("Phone Number"), "33123456");
  await person.type(screen.getByLabelText("Describe yourself"), "Ten years of yoga");
  if (pickDate) await person.click(screen.getByRole("button", { name: "Date of Birth" }));
  await person.click(screen.getByRole("button", { name: "Next" }));
  // Selecting a sport is part of the walk, so a case without one has to clear the selection
  // afterwards.
  await person.click(await screen.findByRole("button", { name: "Yoga" }));
  await person.click(screen.getByRole("button", { name: "Next" }));
  // Complete appears only on step 2, so finding it proves that both Next presses were accepted.
  await screen.findByRole("button", { name: "Complete" });
  return person;
}

/** The label of the marker the page marks as the current step. */
function currentStep(): string | null {
  // Labels count from one while the steps count from zero: "Step 1" marks step 0. Null means that
  // no marker is current.
  return document.querySelector('[aria-current="step"]')?.getAttribute("aria-label") ?? null;
}

const file = (name: string) => new File([new Uint8Array(2048)], name);

describe("CreateCoachScreen completion", () => {
  // Each case lacks what its flags say; the first missing piece in the check order is reported.
  it.each([
    { avatar: false, certificate: false, date: false, sport: false, message: "Please select an avatar", marker: 3 },
    { avatar: true, certificate: false, date: false, sport: false, message: "Please select a certificate", marker: 3 },
    { avatar: true, certificate: true, date: false, sport: false, message: "Please select date of birth", marker: 1 },
    {
      avatar: true,
      certificate: true,
      date: true,
      sport: false,
      message: "Please select at least one sport",
      marker: 2,
    },
  ])("shows $message and moves to marker $marker", async ({ avatar, certificate, date, sport, message, marker }) => {
    if (avatar) user.setAvatar(file("avatar.png"));
    if (certificate) user.setCertificate(file("diploma.pdf"));
    open();
    const person = await walkToStep2({ pickDate: date });
    // Takes back the Yoga chosen during the walk. In the third case date and sport are both
    // missing, and the date is reported with marker 1, since it is checked before the sport.
    if (!sport) sports.selectedSpecialities([]);
    await person.click(screen.getByRole("button", { name: "Complete" }));
    expect(snackBars.current?.message).toBe(message);
    expect(currentStep()).toBe(`Step ${marker}`);
    // A missing piece has to stop the flow before the repository is called.
    expect(sent).toEqual([]);
  });

  it("with everything sends the profile once and ends on the success page without a button", async () => {
    user.setAvatar(file("avatar.png"));
    user.setCertificate(file("diploma.pdf"));
    open();
    const person = await walkToStep2({ pickDate: true });
    await person.click(screen.getByRole("button", { name: "Complete" }));
    await screen.findByText(/Your Data has been saved/);
    expect(snackBars.current?.message).toBe("Coach Created Successfully");
    expect(sent).toHaveLength(1);
    // The typed 33123456 is sent with the dial code in front: +974 and 33123456 give +97433123456.
    expect(sent[0]?.fields.find(([name]) => name === "phone")?.[1]).toBe("+97433123456");
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.queryByText("Terms and Conditions")).toBeNull();
  });
});

describe("CreateCoachScreen steps", () => {
  it("stays on step 0 with the field messages, and asks for the phone that was never typed", async () => {
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "Next" }));
    for (const message of ["Please enter email", "Please enter name", "Please describe yourself"]) {
      // getByText throws when nothing matches, so the bare call is the assertion.
      screen.getByText(message);
    }
    // The phone field was never touched, so its message has to come from pressing Next, not from
    // typing.
    screen.getByText("Invalid Mobile Number");
    expect(currentStep()).toBe("Step 1");
  });

  it("opened pending shows only the success page; the input steps' markers still lead back", async () => {
    open(true);
    screen.getByText(/Your Data has been saved/);
    expect(screen.queryByText("Terms and Conditions")).toBeNull();
    expect((screen.getByRole("button", { name: "Step 4" }) as HTMLButtonElement).disabled).toBe(false);
    // Opened pending, the page starts at the end; pressing the first marker has to bring the
    // personal fields back.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Step 1" })));
    await waitFor(() => screen.getByText("Personal Information"));
  });
});

describe("CreateCoachScreen for the signed-in account", () => {
  it("starts with the account's e-mail, name and phone, and they carry the profile", async () => {
    // The stored number includes the dial code. The field shows 55512345 without it, and the sent
    // form has +97455512345 again, so the code is neither lost nor doubled.
    await signedInAs({ id: 5, name: "José Müller", email: "jose@example.com", phone: "+97455512345" });
    user.setAvatar(file("avatar.png"));
    user.setCertificate(file("diploma.pdf"));
    open();
    const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    expect([field("Email"), field("Name"), field("Phone Number")]).toEqual([
      "jose@example.com",
      "José Müller",
      "55512345",
    ]);
    const person = userEvent.setup();
    // E-mail, name and phone are left as they were filled in; only the description is typed, so
    // the sent values can come from the account alone.
    await person.type(screen.getByLabelText("Describe yourself"), "Padel");
    await person.click(screen.getByRole("button", { name: "Date of Birth" }));
    await person.click(screen.getByRole("button", { name: "Next" }));
    await person.click(await screen.findByRole("button", { name: "Yoga" }));
    await person.click(screen.getByRole("button", { name: "Next" }));
    await person.click(await screen.findByRole("button", { name: "Complete" }));
    await screen.findByText(/Your Data has been saved/);
    // The form keeps its fields as name and value pairs, which a Map takes as they are. If nothing
    // was sent the map is empty and the comparison fails.
    const fields = new Map(sent[0]?.fields);
    expect([fields.get("email"), fields.get("name"), fields.get("phone")]).toEqual([
      "jose@example.com",
      "José Müller",
      "+97455512345",
    ]);
  });

  describe("back on the bottom page", () => {
    // With nothing to go back to, Back cannot simply leave the page and asks about signing out
    // instead.
    const navigator = recordingNavigator({ canGoBack: false });
    beforeEach(() => navigator.attach());
    afterEach(() => {
      // The sheet is closed first, so a question left open by a failed case does not reach the
      // next one.
      act(() => closeBottomSheet());
      navigator.detach();
    });

    it.each([
      ["a new coach", false],
      ["a coach waiting for review", true],
    ])("lets %s sign out after asking", async (_name, pending) => {
      await signedInAs({ id: 5, name: "Sam", email: "sam@example.com", phone: "" });
      // Avatar and phone are set beforehand so that the nulls checked at the end show that signing
      // out cleared them.
      user.setAvatar(file("avatar.png"));
      user.setPhoneNumber({ isoCode: "QA", dialCode: "+974", number: "33123456" });
      open(pending);
      const person = userEvent.setup();
      await person.click(screen.getByRole("button", { name: "Back" }));
      await person.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
      // Cancel has to leave the session and the navigation stack untouched; the second round then
      // shows that the question can be asked again.
      expect([loggedOut, navigator.moves]).toEqual([0, []]);

      await person.click(screen.getByRole("button", { name: "Back" }));
      expect(within(screen.getByRole("dialog")).getByText("Sign out?")).toBeTruthy();
      await person.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Sign Out" }));
      // Logging out is asynchronous, so the move to the login page is waited for before the count
      // and the cleared state are read.
      await waitFor(() => expect(navigator.moves).toEqual(["root /login"]));
      expect(loggedOut).toBe(1);
      expect([auth.signedInAccount, user.avatar, user.phoneNumber]).toEqual([null, null, null]);
    });
  });
});
