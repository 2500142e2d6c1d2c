/** The text of a failure for a log line: an error's message, or the thrown value itself. */
export function errorMessage(error: unknown): string {
  return String((error as Error | null | undefined)?.message ?? error);
}
