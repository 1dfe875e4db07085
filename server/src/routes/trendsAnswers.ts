/*
 * Describes the replies of the score history and the weekly prediction as TypeBox schemas, each
 * tied to its contract type.
 */
import { Type } from '@sinclair/typebox';
import type { PredictionInfoAnswer, TrendsInfoAnswer } from '@orva/contract';
import { Answer, answerSchema } from '../http/answerSchema';

export const TrendsInfoAnswerSchema = answerSchema<TrendsInfoAnswer>()(
  Answer({
    data: Type.Array(
      Type.Object({
        score: Type.Number(),
        created_at: Type.String(),
        middlecrack_score: Type.Number(),
        samata_score: Type.Number(),
      }),
    ),
  }),
);

/**
 * Both parts keep their lists under `score`, and both lists may be empty. In the first, `average`
 * is an array and not a bare number; in the second, `predicted` separates forecast entries from
 * measured ones.
 */
export const PredictionInfoAnswerSchema = answerSchema<PredictionInfoAnswer>()(
  Answer({
    result: Type.Object({
      trend_results: Type.Object({
        score: Type.Array(
          Type.Object({
            day: Type.Integer(),
            average: Type.Array(Type.Number()),
            scores: Type.Array(Type.Number()),
          }),
        ),
      }),
      prediction_results: Type.Object({
        score: Type.Array(
          Type.Object({
            created_at: Type.String(),
            score: Type.Number(),
            predicted: Type.Boolean(),
          }),
        ),
      }),
    }),
  }),
);
