import { Type } from '@sinclair/typebox';
import type { FrontFaceResponse, PrakrutiSaveResponse } from '@orva/contract';
import { Answer, answerSchema, EnvelopeAnswer } from '../http/answerSchema';

export const PrakrutiSaveResponseSchema = answerSchema<PrakrutiSaveResponse>()(
  Type.Union([Answer({ prakruti: Type.String() }), EnvelopeAnswer]),
);

export const FrontFaceResponseSchema = answerSchema<FrontFaceResponse>()(
  Answer({ result: Type.Object({ image: Type.String() }) }),
);
