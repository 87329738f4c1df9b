import type { Area } from "react-easy-crop";

/** The name the cropped avatar travels under. */
export const croppedAvatarName = "avatar.png";

/** The area of the picture, in its own pixels, as a PNG file. */
export async function cropToPng(picture: Blob, area: Area): Promise<File> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("This browser cannot draw the cropped picture");
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png", 0.9));
    if (!blob) throw new Error("The cropped picture could not be encoded");
    return new File([blob], croppedAvatarName, { type: "image/png" });
  } finally {
    bitmap.close();
  }
}
