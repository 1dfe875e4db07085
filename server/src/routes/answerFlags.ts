import { Type } from '@sinclair/typebox';

export const Flag = Type.Integer({ minimum: 0, maximum: 1 });

/** The three members of a constitution answer: 1 marks the one chosen, all 0 none of them. */
export const answerFlags = { vatta: Flag, pitta: Flag, kapha: Flag };

export const choosesMoreThanOne = (answer: { vatta: number; pitta: number; kapha: number }) =>
  answer.vatta + answer.pitta + answer.kapha > 1;
