const member = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/** The answer's `status`, or undefined when the body carries none. */
export const envelopeStatus = (body: unknown): unknown => member(body, 'status');

/** The answer's `message` as text; "" when absent. */
export function envelopeMessage(body: unknown): string {
  const message = member(body, 'message');
  return message === undefined || message === null ? '' : String(message);
}

export const isSuccess = (body: unknown): boolean => envelopeStatus(body) === 'Success';
