/** Every answer body carries these two members; the payload sits beside them. */
export interface Envelope {
  status: 'Success' | 'Failure';
  message: string;
}

export type EnvelopeWith<K extends string, T> = Envelope & { [P in K]: T };
