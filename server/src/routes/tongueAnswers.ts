/*
 * Describes, as TypeBox schemas, the reply that carries one tongue result. The small shapes for
 * labelled texts and pictures are built into the result data, which the exported schema wraps with
 * a status flag and a task id and ties to the contract's type.
 */
import { Type } from '@sinclair/typebox';
import type { TongueAnswer } from '@orva/contract';
import { Answer, answerSchema } from '../http/answerSchema';

const LabelledText = Type.Object({ label: Type.String(), description: Type.String() });

const ResultPicture = Type.Object({
  id: Type.Integer(),
  result_image: Type.Object({ url: Type.String() }),
  created_at: Type.String(),
});

/**
 * Optional parts may be left out altogether, while `causes` and `diagnosis` must be present and
 * may be empty arrays. `first_ever_tongue` is the number 0 or 1, so a boolean does not fit, and
 * `better_score` is text although `score` is a number.
 */
const TongueResultData = Type.Object({
  first_ever_tongue: Type.Union([Type.Literal(0), Type.Literal(1)]),
  score: Type.Number(),
  better_score: Type.String(),
  score_taken_on: Type.String(),
  middlecrack_score: Type.Number(),
  samata_score: Type.Number(),
  tongue_difference: Type.Optional(Type.Object({ description: Type.String() })),
  causes: Type.Array(Type.String()),
  diagnosis: Type.Array(Type.String()),
  result_image: Type.Optional(ResultPicture),
  old_result_image: Type.Optional(ResultPicture),
  lifestyle: Type.Optional(Type.Array(LabelledText)),
  diet_info: Type.Optional(
    Type.Object({
      preferred_food_options: Type.Array(
        Type.Object({ label: Type.String(), description: Type.Array(Type.String()) }),
      ),
    }),
  ),
  current_diet_plan: Type.Optional(
    Type.Object({
      days_completed: Type.String(),
      days_left: Type.String(),
      description: Type.String(),
      label: Type.String(),
      note: Type.String(),
    }),
  ),
  music_know_more: Type.Optional(LabelledText),
  yoga_know_more: Type.Optional(LabelledText),
});

/** The upload's and the latest-result request's answer. */
export const TongueAnswerSchema = answerSchema<TongueAnswer>()(
  Answer({
    status_flag: Type.Integer(),
    task_id: Type.Integer(),
    data: TongueResultData,
  }),
);
