import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** T with interfaces and intersections spelled out as plain objects, so two spellings compare. */
type Plain<T> = T extends readonly (infer E)[]
  ? Plain<E>[]
  : T extends object
    ? { [K in keyof T]: Plain<T[K]> }
    : T;

/** Whether A and B are the same type, optional members and all. */
type Same<A, B> =
  (<G>() => G extends Plain<A> ? 1 : 2) extends <G>() => G extends Plain<B> ? 1 : 2 ? true : false;

/**
 * The schema an answer is written with, checked when compiling to describe exactly the answer
 * type T of the contract: a member the schema left out would silently go missing on the wire.
 */
export const answerSchema =
  <T>() =>
  <S extends TSchema>(schema: S, ..._exact: Same<Static<S>, T> extends true ? [] : [never]): S =>
    schema;

/** A text or null; fast-json-stringify would write "" for a null it was not told about. */
export const Nullable = <S extends TSchema>(schema: S) => Type.Union([schema, Type.Null()]);

const envelopeMembers = {
  status: Type.Union([Type.Literal('Success'), Type.Literal('Failure')]),
  message: Type.String(),
};

/** An answer's schema: the envelope's members and the payload's beside them. */
export const Answer = <P extends Record<string, TSchema>>(payload: P) =>
  Type.Object({ ...envelopeMembers, ...payload });

/** The envelope alone: refusals, and answers that carry no payload. */
export const EnvelopeAnswer = Answer({});

/** A route's response schemas: its own answer, and the envelope for every failure. */
export const respondsWith = <S extends TSchema>(ok: S) => ({
  200: ok,
  '4xx': EnvelopeAnswer,
  '5xx': EnvelopeAnswer,
});
