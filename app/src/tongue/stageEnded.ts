import { dayCountPiece } from '../core/dayCountPiece';

/** Whether a diet plan's days-left text ("Number of days left: 0") says the stage is over. */
export const stageEnded = (daysLeft: string | undefined): boolean =>
  dayCountPiece(daysLeft) === '0';
