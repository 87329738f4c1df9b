/*
 * Runs one set of tests over both upload sheets, for gallery pictures and for certificates.
 * openWith does the shared part: it sets the file to be picked, installs the repository's answer,
 * opens the sheet in a mounted BottomSheetHost, picks the file and taps Upload. The tests then
 * follow the outcome through the snack bars, the sheet store and the reload of the coach record.
 * The sheet store is shared, so the sheet is closed after each test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../src/data/model/response/api_response";
import { sl, Tokens } from "../../../src/di_container";
import type { FilePicker } from "../../../src/platform/file_picker";
import { BottomSheetHost } from "../../../src/views/base/bottom_sheet_host";
import { bottomSheets, closeBottomSheet, showBottomSheetWidget } from "../../../src/views/base/bottom_sheet_store";
import { UploadCertificate } from "../../../src/views/screens/info_page/certificates/upload_certificate";
import { UploadImageWidget } from "../../../src/views/screens/info_page/gallery/upload_image_widget";
import { fakeRepo, recordSnacks, renderWithHolders } from "../../support/collections_fixture";
import { answer } from "../../support/fake_response";

let chosen: File;
beforeAll(() => {
  // Reads chosen when the picker is called, not when it is registered, so one registration serves
  // every test and openWith can change the file beforehand.
  const picker: FilePicker = { pickFile: async () => chosen };
  // The container is shared, so the picker is registered only if no one has done so yet.
  if (!sl.isRegistered(Tokens.filePicker)) sl.registerLazySingleton(Tokens.filePicker, () => picker);
});

afterEach(() => closeBottomSheet());

describe.each([
  [
    "UploadImageWidget",
    "Upload Images",
    "uploadImage",
    "Image Uploaded Successfully",
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], "run.png"),
  ],
  [
    "UploadCertificate",
    "Upload Certificate File",
    "uploadCertificate",
    "Certificate Uploaded Successfully",
    new File(["%PDF-1.4\n"], "diploma.pdf"),
  ],
])("%s", (_name, pickLabel, operation, success, file) => {
  const sheetFor = (coachId: string) =>
    operation === "uploadImage" ? <UploadImageWidget coachId={coachId} /> : <UploadCertificate coachId={coachId} />;

  async function openWith(repoAnswer: () => Promise<ReturnType<typeof answer>>) {
    chosen = file;
    const fake = fakeRepo({ id: 42, name: "Sam", status_req: "available" });
    fake.answers[operation] = repoAnswer;
    const snacks = recordSnacks();
    const holders = renderWithHolders(<BottomSheetHost />, fake.repo);
    // Not awaited, because the promise settles when the sheet closes; waiting here would block
    // before the first tap.
    void showBottomSheetWidget(sheetFor("42"), { label: "Upload", wrap: true });
    const person = userEvent.setup();
    await person.click(await screen.findByRole("button", { name: pickLabel }));
    await screen.findByText(file.name);
    await person.click(screen.getByRole("button", { name: "Upload" }));
    return { fake, snacks, holders };
  }

  it("on a refusal shows the server's reason and stays open with the file, ready to send again", async () => {
    const { fake, snacks } = await openWith(async () => ApiResponse.withError("The picture must be a PNG"));
    await waitFor(() => expect(snacks.map((s) => s.message)).toEqual(["The picture must be a PNG"]));
    expect(bottomSheets.current).not.toBeNull();
    expect(screen.getByText(file.name)).toBeTruthy();
    expect(fake.calls[operation]).toEqual([[file, "42"]]);
    // The button is enabled again with the file still chosen, so a retry needs no second pick.
    expect(screen.getByRole("button", { name: "Upload" }).getAttribute("aria-disabled")).toBe("false");
  });

  it("on success shows its message, reloads the record, then closes", async () => {
    const { snacks, holders } = await openWith(async () => answer(200, { message: "ok" }));
    await waitFor(() => expect(snacks.map((s) => s.message)).toEqual([success]));
    await waitFor(() => expect(bottomSheets.current).toBeNull());
    // Checked again after closing, so that neither the reload nor the close has added a second
    // message.
    expect(snacks.map((s) => s.message)).toEqual([success]);
    expect(holders.coach.getCoaches).toHaveBeenCalledTimes(1);
  });
});
