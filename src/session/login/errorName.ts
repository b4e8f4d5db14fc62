// Only the kind of failure is logged: messages of stored values may carry personal data.
export function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
