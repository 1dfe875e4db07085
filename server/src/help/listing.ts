import type { StoredFeedback } from './customerFeedback';
import type { StoredEnquiry } from './enquiries';

/** Control characters (escape sequences above all) shown as code points, so a text cannot drive the terminal. */
const visible = (text: string): string =>
  text.replace(/(?!\t)\p{Cc}/gu, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const indented = (text: string): string =>
  text
    .split(/\r\n|\r|\n/)
    .map((line) => `    ${visible(line)}`)
    .join('\n');

/** "2026-12-24 22:40:03" in UTC. */
const when = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const sender = (row: { user_id: number; fname: string | null }): string =>
  `user ${row.user_id}${row.fname ? ` (${visible(row.fname)})` : ''}`;

export function formatEnquiry(row: StoredEnquiry): string {
  const head = `#${row.id}  ${when(row.created_at)}  ${sender(row)}`;
  const contact = [
    `E-mail: ${visible(row.email) || '-'}`,
    `Mobile: ${visible(row.phone) || '-'}`,
    `Call back: ${row.preferred_timing ? visible(row.preferred_timing) : 'no preference'}`,
  ].join('   ');
  const unsent = row.notified_at === null ? '  [team not notified]' : '';
  return `${head}${unsent}\n    ${contact}\n${indented(row.query)}`;
}

export function formatFeedback(row: StoredFeedback): string {
  const head = `#${row.id}  ${when(row.created_at)}  ${sender(row)}  rating ${row.rating} of 5`;
  return row.feedback_text === '' ? head : `${head}\n${indented(row.feedback_text)}`;
}

/** The whole listing: a heading line, then one block per entry, newest first. */
export function formatListing(
  kind: 'enquiries' | 'feedback',
  since: number,
  blocks: string[],
): string {
  const one = blocks.length === 1;
  const what = kind === 'enquiries' ? (one ? 'enquiry' : 'enquiries') : one ? 'rating' : 'ratings';
  const from = since > 0 ? ` since ${when(since)}` : '';
  const heading = `${blocks.length} ${what}${from}, newest first (times in UTC)`;
  return [heading, ...blocks].join('\n\n') + '\n';
}
