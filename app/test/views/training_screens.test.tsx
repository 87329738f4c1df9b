/*
 * Tests the training views from the choice of a video to the list of trainings. Small components
 * are rendered directly with props or a parsed model, while the upload screen and the training
 * list run on a real `TrainingCubit` over a fake repository. The upload tests check both the
 * messages shown and the forms that reached the repository. Snack bars live in a store outside the
 * rendered tree, so it is cleared between tests.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import type { MultipartForm } from "../../src/data/model/multipart_form";
import { TrainingCommentModel } from "../../src/data/model/training_comment_model";
import type { TrainingRepo } from "../../src/data/repository/training_repo";
import { currentCoach } from "../../src/features/coach/current_coach";
import { TrainingCubit } from "../../src/features/training/training_cubit";
import type { PickedVideo } from "../../src/platform/picked_video";
import { snackBars } from "../../src/views/base/snack_bar_store";
import { CommentItem } from "../../src/views/screens/training_details/comment_item";
import { TrainingWidget } from "../../src/views/screens/training_screen/training_widget";
import { UploadItemWidget } from "../../src/views/screens/training_screen/upload_item_widget";
import { UploadTrainingScreen } from "../../src/views/screens/training_screen/upload_training_screen";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

/**
 * The file really holds `size` bytes, so its own size agrees with the `size` field beside it.
 */
const picked = (size: number): PickedVideo => ({
  name: "warm up.mp4",
  size,
  mimeType: "video/mp4",
  file: new File([new Uint8Array(size)], "warm up.mp4", { type: "video/mp4" }),
  nativePath: null,
  webPath: null,
});

beforeEach(() => {
  // jsdom has no object URLs, so both functions are put in place for views that preview a video.
  URL.createObjectURL = vi.fn(() => "blob:video");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // A message left here would still be current when the next test reads `snackBars.current`.
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
});

describe("UploadItemWidget", () => {
  // The columns are the case name, `uploading`, `progress`, the expected texts, and whether the
  // remove button shows. The same 2,048 bytes read "2.00 KB" before the upload and "2 KB" during
  // it; 41.6 rounds to 42%, and a null progress counts as 0%.
  it.each<[string, boolean, number | null, string[], boolean]>([
    ["before the upload", false, null, ["2.00 KB"], true],
    ["during the upload, rounding the progress", true, 41.6, ["• 2 KB", "Uploading... 42%"], false],
    ["before the first progress report", true, null, ["Uploading... 0%"], false],
  ])("shows a 2,048-byte file %s", (_name, uploading, progress, texts, removable) => {
    render(<UploadItemWidget video={picked(2048)} progress={progress} uploading={uploading} onRemove={() => {}} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Remove video" }) !== null).toBe(removable);
    expect(screen.getByText("warm up.mp4")).toBeTruthy();
  });
});

describe("UploadTrainingScreen", () => {
  // Renders the screen with the given picker and returns the array that collects submitted forms.
  // The array is live: tests read it after their clicks to see what was sent.
  function open(pick: () => Promise<PickedVideo | null>) {
    const sent: MultipartForm[] = [];
    const repo = {
      createTraining: async (form: MultipartForm) => {
        sent.push(form);
        return answer(200, { body: { id: 1 } });
      },
    } as unknown as TrainingRepo;
    renderScreen(<UploadTrainingScreen pickVideo={pick} />, { training: () => new TrainingCubit(repo) });
    return sent;
  }

  // Both cases have no video but take different paths: "Upload" submits the form, while "Upload
  // Video" opens the picker, which answers null as for a cancelled choice.
  it.each<[string, PickedVideo | null, string, string]>([
    ["without a video", null, "Upload", "Please select a Video"],
    ["after a cancelled choice", null, "Upload Video", "No file selected"],
  ])("says so %s and sends nothing", async (_name, video, button, message) => {
    const sent = open(async () => video);
    // A string name has to match in full, so "Upload" doesn't also find the "Upload Video" button.
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(snackBars.current?.message).toBe(message);
    expect(sent).toHaveLength(0);
  });

  it("checks the title before sending, then sends title, description and the video in that order", async () => {
    const person = userEvent.setup();
    const sent = open(async () => picked(2048));
    await person.click(screen.getByRole("button", { name: "Upload Video" }));
    await person.type(screen.getByLabelText("Description"), "Legs");
    await person.click(screen.getByRole("button", { name: "Upload" }));
    // With a video and a description in place, the title is the one thing missing. The error text
    // is awaited because it may appear after the click has settled.
    expect(await screen.findByText("Please enter Title")).toBeTruthy();
    expect(sent).toHaveLength(0);
    await person.type(screen.getByLabelText("Title"), "Drills");
    await person.click(screen.getByRole("button", { name: "Upload" }));
    expect(sent).toHaveLength(1);
    // Fields are compared as a list of pairs, so a change in their order fails the test as well as
    // a change in their values.
    expect(sent[0]?.fields).toEqual([
      ["title", "Drills"],
      ["description", "Legs"],
    ]);
    expect(sent[0]?.fileParts).toEqual([{ name: "video", fileName: "warm up.mp4" }]);
  });
});

describe("CommentItem", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["a client's comment shows the client", { user: { id: 2, name: "Layla Mansour" } }, "Layla Mansour"],
    ["a coach's comment shows the coach", { coach: { id: 1, name: "Sara Haddad" } }, "Sara Haddad"],
  ])("%s", (_name, author, name) => {
    // The creation time is taken at the moment of the test, which is what makes "Just now" the
    // expected age.
    const comment = TrainingCommentModel.fromJson({
      id: 1,
      content: "Nice",
      created_at: new Date().toISOString(),
      ...author,
    });
    render(<CommentItem comment={comment} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText("Just now")).toBeTruthy();
  });
});

describe("TrainingWidget", () => {
  // The columns are the case name, the trainings answered, whether the upload tile shows, and
  // whether "View more" shows. The answer has a single page in both cases, so "View more" is
  // expected for a filled list even without a second page.
  it.each<[string, unknown[], boolean, boolean]>([
    ["an empty list offers an upload and no View more", [], true, false],
    ["a list shows its cards and View more", [{ id: 1, title: "Warm-up", runtime: 95 }], false, true],
  ])("%s", async (_name, data, tile, more) => {
    // The coach is set before rendering, so it is already there when the widget mounts.
    currentCoach.set(CoachModel.fromJson({ id: 7 }));
    const repo = { getAllTraining: async () => answer(200, { body: { data, meta: { last_page: 1 } } }) };
    const cubit = new TrainingCubit(repo as unknown as TrainingRepo);
    renderScreen(<TrainingWidget />, { training: () => cubit });
    // An empty async `act` lets the already resolved answer arrive and render before the texts are
    // looked up.
    await act(async () => {});
    expect(screen.queryByText("Upload a new video") !== null).toBe(tile);
    expect(screen.queryByText("View more") !== null).toBe(more);
    // A runtime of 95 seconds is one minute and 35 seconds, padded to two digits each.
    if (more) expect(screen.getByText("01:35")).toBeTruthy();
  });
});
