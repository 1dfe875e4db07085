import type { FastifyRequest } from 'fastify';
import { zoneFormatter } from '../domain/trends';

export function isTimeZone(name: string): boolean {
  try {
    zoneFormatter(name);
    return true;
  } catch {
    return false;
  }
}

/** The "Device-Timezone" header when it names a real IANA zone. */
export function deviceTimezone(request: FastifyRequest): string | undefined {
  const header = request.headers['device-timezone'];
  const name = typeof header === 'string' ? header.trim() : '';
  return name !== '' && name.length <= 64 && isTimeZone(name) ? name : undefined;
}

/** The "Device-Timezone" header when it names a real IANA zone, else UTC. */
export const requestTimezone = (request: FastifyRequest): string =>
  deviceTimezone(request) ?? 'UTC';
