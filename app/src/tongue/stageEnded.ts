/**
 * Whether a diet plan's days-left text ("Number of days left: 0") says the stage is over:
 * the piece between its first colon and the next colon (or the end), trimmed, is "0".
 */
export function stageEnded(daysLeft: string | undefined): boolean {
  if (daysLeft === undefined || !daysLeft.includes(':')) return false;
  return daysLeft.split(':')[1]?.trim() === '0';
}
