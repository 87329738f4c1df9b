import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MultipartForm } from "../../src/data/model/multipart_form";
import type { SportsRepo } from "../../src/data/repository/sports_repo";
import type { UserRepo } from "../../src/data/repository/user_repo";
import { SportsCubit } from "../../src/features/sports/sports_cubit";
import { UserCubit } from "../../src/features/user/user_cubit";
import { snackBars } from "../../src/views/base/snack_bar_store";
import { CreateCoachScreen } from "../../src/views/screens/create_coach_screen/create_coach_screen";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

// The calendar is a native-looking overlay; here a button picks a fixed date.
vi.mock("../../src/views/screens/create_coach_screen/date_of_birth_tile", () => ({
  DateOfBirthTile: ({ onChanged }: { onChanged: (date: Date) => void }) => (
    <button type="button" onClick={() => onChanged(new Date(1990, 4, 1))}>
      Date of Birth
    </button>
  ),
}));

const catalogue = [
  { id: 7, name: "yoga" },
  { id: 3, name: { en: "padel", ar: "بادل" } },
];

let sent: MultipartForm[];
let user: UserCubit;
let sports: SportsCubit;

beforeEach(async () => {
  sent = [];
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
  await sports.getSpecialities();
});

afterEach(() => {
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
});

function open() {
  renderScreen(<CreateCoachScreen pending={false} />, { user: () => user, sports: () => sports });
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
  await person.click(await screen.findByRole("button", { name: "Yoga" }));
  await person.click(screen.getByRole("button", { name: "Next" }));
  await screen.findByRole("button", { name: "Complete" });
  return person;
}

/** The label of the marker the page marks as the current step. */
function currentStep(): string | null {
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
    if (!sport) sports.selectedSpecialities([]);
    await person.click(screen.getByRole("button", { name: "Complete" }));
    expect(snackBars.current?.message).toBe(message);
    expect(currentStep()).toBe(`Step ${marker}`);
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
      screen.getByText(message);
    }
    screen.getByText("Invalid Mobile Number");
    expect(currentStep()).toBe("Step 1");
  });

  it("opened pending shows only the success page; the input steps' markers still lead back", async () => {
    renderScreen(<CreateCoachScreen pending />, { user: () => user, sports: () => sports });
    screen.getByText(/Your Data has been saved/);
    expect(screen.queryByText("Terms and Conditions")).toBeNull();
    expect((screen.getByRole("button", { name: "Step 4" }) as HTMLButtonElement).disabled).toBe(false);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Step 1" })));
    await waitFor(() => screen.getByText("Personal Information"));
  });
});
