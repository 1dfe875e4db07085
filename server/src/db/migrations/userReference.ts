import type { ColumnDefinitionBuilder } from 'kysely';

/** A row's owner: a user whose deletion takes the row with it. */
export const userReference = (col: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
  col.notNull().references('users.id').onDelete('cascade');
