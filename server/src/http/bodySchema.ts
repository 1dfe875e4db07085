import { Type, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';

/**
 * A request body's schema, checked when compiling to take every body of the contract type T
 * the app sends; the checks of the schema may still refuse a body's values.
 */
export const bodySchema =
  <T>() =>
  <S extends TSchema>(schema: S, ..._fits: [T] extends [Static<S>] ? [] : [never]): S =>
    schema;

/** An object of a body that refuses members the app never sends. */
export const Closed = <P extends TProperties>(properties: P): TObject<P> =>
  Type.Object(properties, { additionalProperties: false });
