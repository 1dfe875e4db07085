/*
 * Ties the FAQ and call-back times answers of the contract to the response schemas that help.ts
 * gives its GET routes, so type and schema stay together.
 */
import { Type } from '@sinclair/typebox';
import type { FaqAnswer, PreferredTimingsAnswer } from '@orva/contract';
import { Answer, answerSchema } from '../http/answerSchema';

export const FaqAnswerSchema = answerSchema<FaqAnswer>()(
  Answer({
    data: Type.Array(
      Type.Object({ order: Type.Number(), question: Type.String(), answer: Type.String() }),
    ),
  }),
);

export const PreferredTimingsAnswerSchema = answerSchema<PreferredTimingsAnswer>()(
  Answer({ data: Type.Object({ preferredCallBackTiming: Type.Array(Type.String()) }) }),
);
