/*
 * Saves pictures to the device's photo library, copies text and shares links through Capacitor
 * plugins. A picture is first turned into a data URL, and on Android the app's album is looked up
 * or created before saving. A link goes to the share sheet, or to the clipboard where sharing is
 * not available.
 */
import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { Media } from "@capacitor-community/media";
import type { ShareOutcome, Sharing } from "./sharing";

const albumName = "Korvana";

/**
 * Wraps FileReader's events in a promise; a read error rejects, so savePicture fails before it
 * touches the album.
 */
function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Android needs an album to save into; the app keeps its own. */
async function androidAlbum(): Promise<string> {
  // Runs again after createAlbum, because saving needs the album's identifier and that is taken
  // from the album list. The name has to match exactly.
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === albumName);
  const existing = await find();
  if (existing) return existing.identifier;
  await Media.createAlbum({ name: albumName });
  const created = await find();
  if (!created) throw new Error("The photo album could not be created");
  return created.identifier;
}

export class CapacitorSharing implements Sharing {
  async savePicture(png: Blob, _fileName: string): Promise<void> {
    const path = await dataUrlOf(png);
    const albumIdentifier = Capacitor.getPlatform() === "android" ? await androidAlbum() : undefined;
    await Media.savePhoto({ path, albumIdentifier });
  }

  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async shareLink(title: string, url: string): Promise<ShareOutcome> {
    // Checked up front because a failure of share() below counts as cancelled and does not lead to
    // the clipboard.
    if (!(await Share.canShare()).value) {
      await this.copyText(url);
      return "copied";
    }
    try {
      await Share.share({ title, url, dialogTitle: title });
      return "shared";
    } catch {
      // The plugin reports a closed sheet as a failure.
      return "cancelled";
    }
  }
}
