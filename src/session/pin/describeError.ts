/**
 * An error's kind and message for the debug log. A log-in error can be made from a
 * scanned code or a server answer, so nothing but these two is written, and an error
 * that is not an `Error` is named only by its type.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `(${typeof error})`;
}
