import type { FastifyRequest } from 'fastify';

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The "Device-Timezone" header when it names a real IANA zone, else UTC. */
export function requestTimezone(request: FastifyRequest): string {
  const header = request.headers['device-timezone'];
  const name = typeof header === 'string' ? header.trim() : '';
  return name !== '' && name.length <= 64 && isTimeZone(name) ? name : 'UTC';
}
