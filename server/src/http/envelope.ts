import type { Envelope } from '@orva/contract';

export function success(message: string): Envelope;
export function success<P extends object>(message: string, payload: P): Envelope & P;
export function success(message: string, payload: object = {}): Envelope {
  return { status: 'Success', message, ...payload };
}

export function failure(message: string): Envelope {
  return { status: 'Failure', message };
}
