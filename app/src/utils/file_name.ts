/** The last segment of a file's path: what a multipart part names the file. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The text after the file name's last ".", in capitals: "report.PDF" gives "PDF". */
export function fileExtension(path: string): string {
  const name = lastPathSegment(path);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toUpperCase();
}

/** The size in kilobytes with two decimals, e.g. "1.50 KB". */
export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)} KB`;
}
