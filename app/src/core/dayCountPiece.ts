/**
 * The value of a diet plan's day-count text ("Number of days left: 6-9"): the piece between its
 * first colon and the next colon (or the end), trimmed; "" when the text is absent or has none.
 */
export function dayCountPiece(text: string | undefined): string {
  if (text === undefined || !text.includes(':')) return '';
  return (text.split(':')[1] ?? '').trim();
}
