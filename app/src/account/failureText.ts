/** The text of a failure as the platform or a library reported it. */
export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
