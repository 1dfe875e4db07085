import { Type } from '@sinclair/typebox';
import type { QuestionnaireAnswer } from '@orva/contract';
import { Answer, answerSchema } from '../http/answerSchema';

export const QuestionnaireAnswerSchema = answerSchema<QuestionnaireAnswer>()(
  Answer({
    questionnaire: Type.Array(
      Type.Object({
        id: Type.Integer(),
        order: Type.Number(),
        default_text: Type.String(),
        vatta: Type.String(),
        pitta: Type.String(),
        kapha: Type.String(),
      }),
    ),
  }),
);
