/*
 * Drives the profile form from loading through editing to saving, with a stub repository beneath a
 * real CoachCubit. Most tests call open(), which renders the page and waits for the record, then
 * act as a user and inspect the forms sent, the snack bar and the fields. The repository object is
 * shared with the cubit, so replacing one of its methods in the middle of a test changes how the
 * next call answers. The cases cover successful saves, failures that must not lose typed text,
 * loading errors and unusual calling codes.
 */
import { IonPage } from "@ionic/react";
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MultipartForm } from "../../src/data/model/multipart_form";
import { ApiResponse } from "../../src/data/model/response/api_response";
import type { CoachRepo } from "../../src/data/repository/coach_repo";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import { currentCoach } from "../../src/features/coach/current_coach";
import { GalleryCubit } from "../../src/features/gallery/gallery_cubit";
import { PackageCubit } from "../../src/features/package/package_cubit";
import { AppColors } from "../../src/theme/palette";
import { snackBars } from "../../src/views/base/snack_bar_store";
import { InfoPage } from "../../src/views/screens/info_page/info_page";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

// No country_code: the field finds Qatar from the number itself.
const record = { id: 42, name: "Sam Coach", email: "sam@example.com", phone: "+97433123456", status_req: "available" };

/**
 * Each update that reaches the stub, in order. An empty list shows that the form held the save
 * back.
 */
let updates: { coachId: string; form: MultipartForm }[];
let coach: CoachCubit;
let repo: CoachRepo;
/**
 * The record the next load returns. Tests replace it before loading to play a change on the
 * server.
 */
let stored: typeof record;

beforeEach(() => {
  updates = [];
  stored = record;
  repo = {
    getCoaches: async () => answer(200, { body: [stored] }),
    saveCoachId: async () => {},
    updateCoach: async (coachId: string, form: MultipartForm) => {
      updates.push({ coachId, form });
      // The answer echoes the name that was sent, so the form can show the new name after saving,
      // as it would with a real update.
      const name = form.fields.find(([field]) => field === "name")?.[1];
      return answer(200, { body: { ...record, name } });
    },
  } as unknown as CoachRepo;
  coach = new CoachCubit(repo);
});

// The snack bar store is shared by the whole file. A message left in it would be seen by the next
// test, such as the one that expects none while a save is pending.
afterEach(() => {
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
});

/**
 * Renders with the current coach and repo and returns once Save is there, meaning the form is on
 * screen. A test for a page without a form cannot use it, as the wait would fail.
 */
async function open() {
  renderScreen(
    <IonPage>
      <InfoPage />
    </IonPage>,
    { coach: () => coach, gallery: () => new GalleryCubit(repo), package: () => new PackageCubit(repo) },
  );
  await screen.findByRole("button", { name: "Save" });
  return userEvent.setup();
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe("InfoPage saving", () => {
  it("with only the name changed sends e-mail, name, the unchanged phone and _method, and no avatar", async () => {
    const person = await open();
    // The stored number +97433123456 is split into the calling code +974, shown on the country
    // button, and the national part in the field.
    expect(field("Phone Number").value).toBe("33123456");
    expect(screen.getByRole("button", { name: /Country: Qatar \+974/ })).toBeTruthy();
    await person.clear(field("Name"));
    await person.type(field("Name"), "Sam Trainer");
    await person.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(() => expect(snackBars.current?.message).toBe("Profile Updated Successfully"));
    expect(updates).toHaveLength(1);
    expect(updates[0]?.coachId).toBe("42");
    // The phone goes out joined together again although nobody touched it, and the order of the
    // fields is part of the check. The empty fileParts below shows that no avatar was attached.
    expect(updates[0]?.form.fields).toEqual([
      ["email", "sam@example.com"],
      ["name", "Sam Trainer"],
      ["phone", "+97433123456"],
      ["_method", "put"],
    ]);
    expect(updates[0]?.form.fileParts).toEqual([]);
    expect(field("Name").value).toBe("Sam Trainer");
  });

  it("shows Saving... while the update is on its way, sends it once however often Save is tapped, then says so", async () => {
    const person = await open();
    let finish: (() => void) | null = null;
    let sent = 0;
    // The original method is kept before it is replaced, so the delayed version can still record
    // the update and give the usual answer.
    const slow = repo.updateCoach.bind(repo);
    repo.updateCoach = (coachId, form) => {
      sent += 1;
      // The promise stays open until the test calls finish, which holds the page in its saving
      // state for as long as the checks need.
      return new Promise((resolve) => {
        finish = () => resolve(slow(coachId, form));
      });
    };
    await person.click(screen.getByRole("button", { name: "Save" }));
    const busy = screen.getByRole("button", { name: "Saving..." });
    expect(busy.getAttribute("aria-disabled")).toBe("true");
    // aria-disabled by itself does not stop clicks from arriving, so the page has to ignore these
    // two while the first update is pending.
    await person.click(busy);
    await person.click(busy);
    expect(sent).toBe(1);
    // No message may appear before the answer does; success is announced only after finish() lets
    // the update through.
    expect(snackBars.current).toBeNull();
    finish!();
    await waitFor(() => expect(snackBars.current?.message).toBe("Profile Updated Successfully"));
    expect(updates).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Save" }).getAttribute("aria-disabled")).toBe("false");
  });

  it("with the phone cleared shows Phone number is required and sends nothing", async () => {
    const person = await open();
    await person.clear(field("Phone Number"));
    await person.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByText("Phone number is required")).toBeTruthy();
    // The check happens before the repository is called, so the message appears without any
    // request.
    expect(updates).toEqual([]);
  });
});

describe("InfoPage after a failure", () => {
  it("keeps the form with what was typed after a failed save, and shows the failure in red", async () => {
    const person = await open();
    // The failure comes back as an ApiResponse with an error, not as a thrown exception.
    repo.updateCoach = async () => ApiResponse.withError("TransportFailure [connection error]: the connection failed");
    await person.clear(field("Name"));
    await person.type(field("Name"), "Sam Typed");
    await person.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(() =>
      expect(snackBars.current?.message).toBe("TransportFailure [connection error]: the connection failed"),
    );
    expect(snackBars.current?.color).toBe(AppColors.red);
    // The typed name must survive. Filling the form again from the held record on failure would
    // bring the old name back.
    expect(field("Name").value).toBe("Sam Typed");
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
    expect(screen.getByText("Upload More Photos")).toBeTruthy();
  });

  it("keeps the form after a reload whose answer cannot be read", async () => {
    const person = await open();
    // The extra letter marks the form as edited, so a reload that reset the field would show as a
    // lost "x".
    await person.type(field("Email"), "x");
    // The status is 200 but the body is not a record, so the failure arises while reading the
    // answer and not from the status.
    repo.getCoaches = async () => answer(200, "<html>");
    await coach.getCoaches();
    await waitFor(() => expect(snackBars.current?.color).toBe(AppColors.red));
    expect(field("Email").value).toBe("sam@example.comx");
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });
});

describe("InfoPage loading the record", () => {
  const failing = async () => ApiResponse.withError("Connection timeout");

  it("built again with a record held, a failed reload keeps the form and offers a retry that loads it", async () => {
    await open();
    // The first page is removed while the coach cubit, with its loaded record, is kept. Without
    // this, two forms would be on screen and the label lookups would find two matches.
    cleanup();
    // Swapped after the first open, so one load succeeds and fills the cubit before the next one
    // fails.
    repo.getCoaches = failing;
    const person = await open();
    // textContent runs the message and the button's caption together, hence "Connection
    // timeoutRetry".
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Connection timeoutRetry");
    expect(field("Name").value).toBe("Sam Coach");

    // The name differs from the record already held, so seeing it proves that Retry loaded again
    // and did not just hide the alert.
    stored = { ...record, name: "Sam Renamed" };
    repo.getCoaches = async () => answer(200, { body: [stored] });
    await person.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(field("Name").value).toBe("Sam Renamed"));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("with no record yet, a failed load shows its message and a retry instead of a blank page", async () => {
    // A fresh cubit starts without a record, and the spread copies the stub with only its load
    // replaced, leaving repo itself as it was.
    coach = new CoachCubit({ ...repo, getCoaches: failing } as unknown as CoachRepo);
    // currentCoach is shared across the file and may hold a coach from an earlier test. The mocked
    // getter makes it look empty here, and restoreAllMocks puts the real one back.
    vi.spyOn(currentCoach, "coach", "get").mockReturnValue(null);
    renderScreen(
      <IonPage>
        <InfoPage />
      </IonPage>,
      { coach: () => coach, gallery: () => new GalleryCubit(repo), package: () => new PackageCubit(repo) },
    );
    expect((await screen.findByRole("alert")).textContent).toBe("Connection timeoutRetry");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    vi.restoreAllMocks();
  });
});

describe("InfoPage with a calling code the phone field's list lacks", () => {
  // Each number is stored as calling code plus national part. Both must come apart on loading and
  // be joined with the same code on saving, even though the field's country list has no entry for
  // it.
  it.each([
    ["+500", "Falkland Islands", "12345"],
    ["+599", "Caribbean Netherlands", "7151234"],
    ["+872", "Pitcairn", "123456789"],
  ])("%s keeps its own code through an edit and a save", async (dialCode, _country, national) => {
    stored = { ...record, phone: `${dialCode}${national}` };
    const person = await open();
    // The backslash escapes the plus sign, which is an operator in a pattern, and the $ demands
    // that the button's name end with this exact code.
    expect(screen.getByRole("button", { name: new RegExp(`Country: .* \\${dialCode}$`) })).toBeTruthy();
    expect(field("Phone Number").value).toBe(national);
    // Replaces the last digit by typing, so 12345 becomes 12349 and the form must send +50012349.
    await person.type(field("Phone Number"), "{Backspace}9");
    await person.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]?.form.fields).toContainEqual(["phone", `${dialCode}${national.slice(0, -1)}9`]);
  });
});
