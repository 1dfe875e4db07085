/** The text of a failure as the platform reported it. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
