/** The last segment of a file's path: what a multipart part names the file. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
