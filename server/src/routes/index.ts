import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './accounts';
import { dietFeedbackRoutes } from './dietFeedback';
import { helpRoutes } from './help';
import { myDataRoutes } from './myData';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { questionnaireRoutes } from './questionnaires';
import { tongueRoutes } from './tongue';
import { trackingRoutes } from './tracking';
import { trendsRoutes } from './trends';

/** Every API route group, registered under the API version prefix; add yours with one line. */
export const apiRoutes: FastifyPluginAsync[] = [
  accountRoutes,
  questionnaireRoutes,
  pushRoutes,
  trendsRoutes,
  tongueRoutes,
  profileRoutes,
  dietFeedbackRoutes,
  helpRoutes,
  trackingRoutes,
  myDataRoutes,
];
