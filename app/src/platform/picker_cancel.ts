/** The native pickers report a cancelled choice as a failure whose text says so. */
export function isPickerCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
