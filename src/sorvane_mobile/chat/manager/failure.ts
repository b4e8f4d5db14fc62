/** What a failure of the chat logs: the crypto's error messages name what failed, never the data it failed on. */
export function failure(error: unknown): string {
  return error instanceof Error ? error.message : 'failed';
}
