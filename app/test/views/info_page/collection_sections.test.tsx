/*
 * Mounts the info page's gallery, package, certificate and speciality widgets, along with the
 * upload sheet and its chosen-file tile, and checks what a user reads and taps in them. The widget
 * tests share one path: coachWith builds the record, renderWithHolders mounts the widget over a
 * fakeRepo, and a tap ends in a repository call. Its outcome is then read from three places: the
 * recorded calls, the messages gathered by recordSnacks, and whether holders.coach.getCoaches ran
 * to reload the record. recordSnacks has to come before the tap whose messages a test wants to
 * see. The snack bar store outlives each render, so it is emptied between tests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../src/data/model/response/api_response";
import { AppColors } from "../../../src/theme/palette";
import { fileExtension, kilobytes } from "../../../src/utils/file_name";
import { uploadRules } from "../../../src/utils/upload_rules";
import { snackBars } from "../../../src/views/base/snack_bar_store";
import { CertificatesWidget } from "../../../src/views/screens/info_page/certificates/certificates_widget";
import { GalleryWidget } from "../../../src/views/screens/info_page/gallery/gallery_widget";
import { PackagesWidget } from "../../../src/views/screens/info_page/packages/packages_widget";
import { ChosenFileTile } from "../../../src/views/screens/info_page/sections/chosen_file_tile";
import { UploadSheet } from "../../../src/views/screens/info_page/sections/upload_sheet";
import { SpecialitiesWidget } from "../../../src/views/screens/info_page/specialities/specialities_widget";
import { coachWith, fakeRepo, pack, picture, recordSnacks, renderWithHolders } from "../../support/collections_fixture";
import { answer } from "../../support/fake_response";
import { renderScreen } from "../../support/screen";

afterEach(() => {
  // The store is a module-level object that unmounting does not reset, so a message left showing
  // would still be current in the next test. Dismissal needs the id of the current entry, hence
  // the null check for tests that showed nothing.
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
});

/**
 * Placed at the start of the picture files built further down, because the upload rule judges
 * content: a file of plain text is refused even when its name and type both claim JPEG.
 */
const pngHead = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Counts from 1, not 0, so range(3) is [1, 2, 3] and the pictures made from it are p1.png to
 * p3.png with ids matching their positions.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("GalleryWidget", () => {
  // The row holds at most three tiles, and from three pictures on the third tile carries View More
  // in place of Delete. The middle case marks the boundary: three pictures would fit, yet the last
  // one still gives up its delete button, so only two can be deleted from the row itself.
  it.each([
    [5, 3, ["delete", "delete", "View More"]],
    [3, 3, ["delete", "delete", "View More"]],
    [2, 2, ["delete", "delete"]],
  ])("with %i pictures shows %i tiles: %j", (count, tiles, ends) => {
    const coach = coachWith({ gallery: range(count).map(picture) });
    renderWithHolders(<GalleryWidget coach={coach} />, fakeRepo({}).repo);
    const shown = screen.getAllByTestId("gallery-tile");
    expect(shown).toHaveLength(tiles);
    // "delete" is merely the fallback label for a tile without View More; nothing here looks for a
    // delete button. The last assertion closes that gap for the final tile: its Delete button must
    // be missing exactly when the tile is the View More one.
    const kinds = shown.map((tile) =>
      within(tile).queryByRole("button", { name: "View More" }) ? "View More" : "delete",
    );
    expect(kinds).toEqual(ends);
    expect(within(shown.at(-1)!).queryByRole("button", { name: /^Delete/ }) === null).toBe(ends.at(-1) === "View More");
  });

  it("with no pictures shows No Photos Uploaded", () => {
    renderWithHolders(<GalleryWidget coach={coachWith({})} />, fakeRepo({}).repo);
    expect(screen.getByText("No Photos Uploaded")).toBeTruthy();
  });

  it("a failed deletion shows the failure in a red snack bar, keeps the tile, and a double tap sends one request", async () => {
    const { repo, calls, answers } = fakeRepo({});
    // A no-op until the request starts. The promise's executor runs synchronously inside the call,
    // so the first tap swaps in the real resolver, and the deletion then stays in flight until the
    // test calls release().
    let release = () => {};
    answers.deleteGalleryImage = () =>
      new Promise((resolve) => {
        release = () => resolve(answer(404, {}));
      }).then(() => ApiResponse.withError("Picture not found"));
    const snacks = recordSnacks();
    const holders = renderWithHolders(<GalleryWidget coach={coachWith({ gallery: [picture(1), picture(2)] })} />, repo);
    const person = userEvent.setup();
    const remove = screen.getByRole("button", { name: "Delete p1.png" });
    await person.click(remove);
    // This tap arrives while the first request is still held open. Calling release() any earlier
    // would let the first deletion finish and the test would no longer cover a double tap.
    await person.click(remove);
    release();
    await waitFor(() => expect(snacks).toEqual([{ message: "Picture not found", color: AppColors.red }]));
    // The arguments are the picture's id, then the coach's id, both as strings. Comparing the
    // whole list also proves the second tap sent nothing.
    expect(calls.deleteGalleryImage).toEqual([["1", "42"]]);
    // A refusal must not reload the record: nothing changed on the server, and the tiles keep
    // coming from the record already held.
    expect(holders.coach.getCoaches).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("gallery-tile")).toHaveLength(2);
  });

  it("a successful deletion reloads the record once, whatever the number of tiles", async () => {
    const { repo } = fakeRepo({});
    // Three tiles are mounted on purpose. If each of them reacted to the finished deletion by
    // itself, the reload count would grow with the number of tiles instead of staying at one.
    const holders = renderWithHolders(<GalleryWidget coach={coachWith({ gallery: range(3).map(picture) })} />, repo);
    await userEvent.setup().click(screen.getByRole("button", { name: "Delete p2.png" }));
    await waitFor(() => expect(holders.coach.getCoaches).toHaveBeenCalledTimes(1));
  });
});

describe("pictures past the row's three", () => {
  /** The gallery's platform: five pictures, and the delete request failing when `refuse` is set. */
  function galleryOfFive(refuse: string | null = null) {
    const { repo, calls, answers } = fakeRepo({});
    // Plays the server's list. A deletion reassigns it, so a later getCoachGallery answers with
    // the shorter list: after deleting 5 it returns pictures 1 to 4.
    let shown = range(5).map(picture);
    answers.getCoachGallery = async () => answer(200, { body: shown });
    answers.deleteGalleryImage = async () => {
      // Takes the id from the newest recorded call, which works because the fake records a call's
      // arguments before it runs the answer. The recorded id is a string, so the filter further
      // down converts p.id before comparing.
      const [id] = (calls.deleteGalleryImage?.at(-1) ?? []) as string[];
      // Returns before the list is filtered, so after a refusal a reload still yields all five
      // pictures.
      if (refuse) return ApiResponse.withError(refuse);
      shown = shown.filter((p) => String(p.id) !== id);
      return answer(200, { success: true, message: "Deleted" });
    };
    return { repo, calls };
  }

  it("the gallery view offers every picture's delete with the row's request; the deleted cell goes", async () => {
    const { repo, calls } = galleryOfFive();
    const holders = renderWithHolders(<GalleryWidget coach={coachWith({ gallery: range(5).map(picture) })} />, repo);
    const person = userEvent.setup();
    await person.click(screen.getByRole("button", { name: "View More" }));
    await waitFor(() => expect(screen.getAllByTestId("gallery-cell")).toHaveLength(5));
    // The row offers delete buttons for p1 and p2 only, so this name can match nothing but a cell
    // of the opened gallery view. getByRole would throw if two buttons shared it.
    await person.click(screen.getByRole("button", { name: "Delete p5.png" }));
    await waitFor(() => expect(screen.getAllByTestId("gallery-cell")).toHaveLength(4));
    expect(calls.deleteGalleryImage).toEqual([["5", "42"]]);
    expect(screen.queryByRole("button", { name: "Open p5.png" })).toBeNull();
    // A deletion made in the gallery view reloads the coach record too, since the row behind it is
    // drawn from that record and not from the gallery request.
    expect(holders.coach.getCoaches).toHaveBeenCalledTimes(1);
  });

  it("the pager opened from the gallery view deletes the picture it shows, though the view reloads meanwhile", async () => {
    const { repo, calls } = galleryOfFive();
    renderWithHolders(<GalleryWidget coach={coachWith({ gallery: range(5).map(picture) })} />, repo);
    const person = userEvent.setup();
    await person.click(screen.getByRole("button", { name: "View More" }));
    await person.click(await screen.findByRole("button", { name: "Open p5.png" }));
    await screen.findByRole("region", { name: "Picture 5 of 5" });
    // While the pager lies over the gallery view, the cell and the pager may both offer a button
    // of this name. Matches come in document order, so the last one belongs to the pager.
    await person.click(screen.getAllByRole("button", { name: "Delete p5.png" }).at(-1) as HTMLElement);
    // p5 was the last picture, so there is no next one to move to; the pager steps back and shows
    // the fourth of the remaining four.
    await screen.findByRole("region", { name: "Picture 4 of 4" });
    expect(calls.deleteGalleryImage).toEqual([["5", "42"]]);
  });

  // Deleting the second of five keeps the position and shortens the list: "Picture 2 of 5" becomes
  // "Picture 2 of 4", and that second place now holds p3, which the last branch looks for. A
  // refusal leaves both numbers alone.
  it.each([
    ["deletes the picture it shows and moves on to the next", null, "Picture 2 of 4"],
    ["keeps a picture whose deletion is refused, with the row's message", "Picture not found", "Picture 2 of 5"],
  ])("the pager %s", async (_name, refusal, after) => {
    const { repo, calls } = galleryOfFive(refusal);
    const snacks = recordSnacks();
    renderWithHolders(<GalleryWidget coach={coachWith({ gallery: range(5).map(picture) })} />, repo);
    const person = userEvent.setup();
    await person.click(screen.getByRole("button", { name: "Open p2.png" }));
    await screen.findByRole("region", { name: "Picture 2 of 5" });
    const inPager = screen.getAllByRole("button", { name: "Delete p2.png" }).at(-1) as HTMLElement;
    await person.click(inPager);
    await screen.findByRole("region", { name: after });
    expect(calls.deleteGalleryImage).toEqual([["2", "42"]]);
    // In the refused case the region has the same name before and after the tap, so finding it
    // proves little about timing. Waiting for the red message is what confirms that the refusal
    // was handled.
    if (refusal) await waitFor(() => expect(snacks).toEqual([{ message: refusal, color: AppColors.red }]));
    else expect(screen.getAllByRole("button", { name: "Delete p3.png" }).length).toBeGreaterThan(0);
  });
});

describe("PackagesWidget", () => {
  it("deleting one of three packages shows Package Deleted once and reloads once", async () => {
    const { repo, calls } = fakeRepo({});
    const snacks = recordSnacks();
    const holders = renderWithHolders(<PackagesWidget coach={coachWith({ packages: range(3).map(pack) })} />, repo);
    // textContent joins a tile's texts without a separator, so "Pack 110" is the name "Pack 1"
    // directly followed by "10". The list also fixes the order of the tiles.
    expect(screen.getAllByTestId("package-tile").map((t) => t.textContent)).toEqual([
      "Pack 110",
      "Pack 220",
      "Pack 330",
    ]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Delete Pack 2" }));
    await waitFor(() => expect(holders.coach.getCoaches).toHaveBeenCalledTimes(1));
    expect(calls.deletePackage).toEqual([["2", "42"]]);
    // Compares every message recorded, so a second "Package Deleted" from one of the other two
    // tiles would fail here.
    expect(snacks.map((s) => s.message)).toEqual(["Package Deleted"]);
  });

  it("a failed deletion shows the failure in red and keeps the tile", async () => {
    const { repo, answers } = fakeRepo({});
    // A 200 answer with success set still counts as a failure when it has no message: the widget
    // reports the missing message in red, does not reload and leaves the tile in place.
    answers.deletePackage = async () => answer(200, { success: true });
    const snacks = recordSnacks();
    const holders = renderWithHolders(<PackagesWidget coach={coachWith({ packages: [pack(9)] })} />, repo);
    await userEvent.setup().click(screen.getByRole("button", { name: "Delete Pack 9" }));
    await waitFor(() => expect(snacks).toEqual([{ message: "The answer has no message", color: AppColors.red }]));
    expect(holders.coach.getCoaches).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("package-tile")).toHaveLength(1);
  });

  it("without packages shows No Packages Added", () => {
    renderWithHolders(<PackagesWidget coach={coachWith({})} />, fakeRepo({}).repo);
    expect(screen.getByText("No Packages Added")).toBeTruthy();
  });
});

describe("CertificatesWidget and SpecialitiesWidget", () => {
  it("a failed certificate deletion is shown, though the state used to carry no message", async () => {
    const { repo, answers } = fakeRepo({});
    answers.deleteCertificate = async () => ApiResponse.withError("Certificate not found");
    const snacks = recordSnacks();
    const cert = { id: 5, model_id: "5", name: "badge.png", mime_type: "image/png", original_url: "http://x/b.png" };
    renderWithHolders(<CertificatesWidget coach={coachWith({ certificates: [cert] })} />, repo);
    await userEvent.setup().click(screen.getByRole("button", { name: "Delete badge.png" }));
    // Only the text is compared here, not the colour. The tile count that follows shows that the
    // refused certificate is still listed.
    await waitFor(() => expect(snacks.map((s) => s.message)).toEqual(["Certificate not found"]));
    expect(screen.getAllByTestId("certificate-tile")).toHaveLength(1);
  });

  it("shows empty texts for a record without certificates or specialities", () => {
    renderWithHolders(
      <>
        <CertificatesWidget coach={coachWith({})} />
        <SpecialitiesWidget coach={coachWith({})} />
      </>,
      fakeRepo({}).repo,
    );
    expect(screen.getByText("No Certificates Uploaded")).toBeTruthy();
    expect(screen.getByText("No Specialities Added")).toBeTruthy();
  });

  it("shows the record's specialities as selected chips that ignore taps", () => {
    // A speciality's name comes either as plain text or as an object keyed by language. Both must
    // end up as a capitalised label: "yoga" as Yoga and { en: "padel" } as Padel.
    const coach = coachWith({
      specialities: [
        { id: 1, name: "yoga" },
        { id: 2, name: { en: "padel" } },
      ],
    });
    renderWithHolders(<SpecialitiesWidget coach={coach} />, fakeRepo({}).repo);
    // The text query returns the element holding the label, so closest() climbs to the chip around
    // it, where the selected mark sits. A chip that is a SPAN and not a button gives a tap nothing
    // to act on.
    const chips = screen.getAllByText(/Yoga|Padel/).map((label) => label.closest(".kv-speciality-chip"));
    expect(chips.map((chip) => chip?.getAttribute("data-selected"))).toEqual(["true", "true"]);
    expect(chips.every((chip) => chip?.tagName === "SPAN")).toBe(true);
  });
});

describe("the chosen file of an upload sheet", () => {
  // Only the part after the last dot counts, in upper case: "dir/photo.final.jpeg" gives JPEG and
  // not FINAL.JPEG. A name without a dot gives an empty text, not the whole name.
  it.each([
    ["report.PDF", "PDF"],
    ["dir/photo.final.jpeg", "JPEG"],
    ["noextension", ""],
  ])("%s shows the extension %j", (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  // Divides by 1024 and keeps two decimals: 1536 / 1024 is 1.50. The unit never changes with size,
  // so a whole mebibyte still reads 1024.00 KB.
  it.each([
    [1536, "1.50 KB"],
    [0, "0.00 KB"],
    [1048576, "1024.00 KB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(kilobytes(bytes)).toBe(text);
  });

  it("shows report.PDF with the extension box PDF and its size", () => {
    // The content is 1536 zero bytes, so the box can only have taken PDF from the file's name.
    const file = new File([new Uint8Array(1536)], "report.PDF");
    renderScreen(<ChosenFileTile file={file} preview="extension" onRemove={() => {}} />, {});
    expect(screen.getByTestId("chosen-file-lead").textContent).toBe("PDF");
    expect(screen.getByText("report.PDF")).toBeTruthy();
    expect(screen.getByText("1.50 KB")).toBeTruthy();
  });
});

describe("UploadSheet", () => {
  it("shows No file selected when nothing is chosen, and enables Upload only once a file is chosen", async () => {
    // The filler is shortened by the length of the head, so the file is exactly 2048 bytes and
    // reads "2.00 KB". No type is passed, so accepting the file cannot depend on one.
    const file = new File([pngHead, new Uint8Array(2048 - pngHead.length)], "photo.png");
    // The order matters: the first tap on Choose gets null, as when a user leaves the picker
    // without choosing, and the second gets the file.
    const pick = vi.fn<() => Promise<File | null>>().mockResolvedValueOnce(null).mockResolvedValueOnce(file);
    const onUpload = vi.fn();
    const snacks = recordSnacks();
    renderScreen(
      <UploadSheet
        selectText="Select"
        pickText="Choose"
        preview="picture"
        pick={pick}
        rule={uploadRules.galleryPicture}
        loading={false}
        onUpload={onUpload}
      />,
      {},
    );
    expect(screen.getByText("PNG, JPEG or WebP, up to 8 MB")).toBeTruthy();
    const person = userEvent.setup();
    const upload = screen.getByRole("button", { name: "Upload" });
    // The button's state is read from aria-disabled, so the tests follow what assistive technology
    // is told.
    expect(upload.getAttribute("aria-disabled")).toBe("true");
    await person.click(screen.getByRole("button", { name: "Choose" }));
    expect(snacks.map((s) => s.message)).toEqual(["No file selected"]);
    expect(screen.getByRole("button", { name: "Choose" })).toBeTruthy();

    await person.click(screen.getByRole("button", { name: "Choose" }));
    // The size line appears only after the picked file has been accepted, so waiting for it keeps
    // the tap on Upload from coming too early.
    expect(await screen.findByText("2.00 KB")).toBeTruthy();
    await person.click(screen.getByRole("button", { name: "Upload" }));
    expect(onUpload).toHaveBeenCalledWith(file);
  });

  // The first file lies about itself: its name and type say JPEG while its content is text. The
  // second starts like a picture but is too long: 8 bytes plus 9 * 1024 * 1024 make 9437192, just
  // over 9 MB, and the message rounds that to 9.
  it.each([
    [
      "a text file named .jpg",
      new File(["just some text"], "photo.jpg", { type: "image/jpeg" }),
      "The picture must be a PNG, JPEG or WebP picture",
    ],
    [
      "a picture over the limit",
      new File([pngHead, new Uint8Array(9 * 1024 * 1024)], "big.png"),
      "The picture must be at most 8 MB; this one is 9 MB",
    ],
  ])("refuses %s on choosing, in red, and keeps Upload off", async (_name, file, message) => {
    const onUpload = vi.fn();
    const snacks = recordSnacks();
    renderScreen(
      <UploadSheet
        selectText="Select"
        pickText="Choose"
        preview="picture"
        pick={async () => file}
        rule={uploadRules.galleryPicture}
        loading={false}
        onUpload={onUpload}
      />,
      {},
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Choose" }));
    await waitFor(() => expect(snacks).toEqual([{ message, color: AppColors.red }]));
    // A refused file is not kept as the chosen one, so Upload stays off just as if nothing had
    // been picked.
    expect(screen.getByRole("button", { name: "Upload" }).getAttribute("aria-disabled")).toBe("true");
  });
});
