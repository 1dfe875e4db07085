import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { QuestionnaireAnswer } from '@orva/contract';
import { respondsWith } from '../http/answerSchema';
import { requestTimezone } from '../http/requestTimezone';
import { success } from '../http/envelope';
import { requireUser } from '../http/userGuard';
import { loadQuestionnaires, todaysVikrutiQuestion } from '../questionnaires';
import { apiPath } from './apiPath';
import { QuestionnaireAnswerSchema } from './questionnaireAnswers';

export const questionnaireRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const questionnaires = loadQuestionnaires(app.config.contentDir);

  app.get(
    apiPath('GET_HEALTH_QUESTIONS'),
    { schema: { response: respondsWith(QuestionnaireAnswerSchema) }, onRequest: requireUser },
    async (): Promise<QuestionnaireAnswer> =>
      success('Prakruti questions', { questionnaire: questionnaires.prakruti }),
  );

  app.get(
    apiPath('GET_TODAYS_QUESTION'),
    { schema: { response: respondsWith(QuestionnaireAnswerSchema) }, onRequest: requireUser },
    async (request): Promise<QuestionnaireAnswer> => {
      const today = todaysVikrutiQuestion(
        questionnaires.vikruti,
        new Date(),
        requestTimezone(request),
      );
      return success("Today's question", { questionnaire: [today] });
    },
  );
};
