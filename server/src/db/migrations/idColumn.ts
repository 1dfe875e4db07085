import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

/** An auto-numbered primary key on SQLite and PostgreSQL alike. */
export function withIdColumn<T extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, 'id'> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return table.addColumn('id', postgres ? 'serial' : 'integer', (col) => col.primaryKey());
}
