const keptTypes = new Set(["image/png", "image/jpeg", "image/webp"]);
const extensions: Record<string, string> = { "image/png": "png", "image/jpeg": "jpg", "image/webp": "webp" };

function renamed(name: string, type: string): string {
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.${extensions[type] ?? "jpg"}`;
}

/**
 * The picture scaled down to `maxWidth` pixels wide, keeping its aspect ratio;
 * a narrower picture comes back as it is, and so does a file the browser
 * cannot decode, for the caller's checks to say what is wrong with it.
 */
export async function scaleToWidth(file: File, maxWidth: number): Promise<File | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    if (bitmap.width <= maxWidth && keptTypes.has(file.type)) return file;
    const width = Math.min(maxWidth, bitmap.width);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = keptTypes.has(file.type) ? file.type : "image/jpeg";
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    return blob ? new File([blob], type === file.type ? file.name : renamed(file.name, type), { type }) : null;
  } finally {
    bitmap.close();
  }
}
