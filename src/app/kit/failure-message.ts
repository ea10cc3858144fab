/** The message an error carries, if it carries one. */
export function carriedMessage(error: unknown): string | undefined {
  const message: unknown =
    typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The text a person can act on, from whatever a callback failed with. */
export function failureMessage(error: unknown): string {
  return carriedMessage(error) ?? String(error);
}
