import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database } from './schema';

/** A column whose value is the id of a user. */
export interface UserReference {
  table: string;
  column: string;
}

const isPostgres = (db: Kysely<Database>): boolean =>
  db.getExecutor().adapter instanceof PostgresAdapter;

/**
 * Every column of the database that refers to users.id, read from the schema itself, so a
 * table added later is covered without being listed anywhere.
 */
export async function userReferences(db: Kysely<Database>): Promise<UserReference[]> {
  const { rows } = isPostgres(db)
    ? await sql<UserReference>`
        select kcu.table_name as "table", kcu.column_name as "column"
        from information_schema.referential_constraints rc
        join information_schema.key_column_usage kcu
          on kcu.constraint_schema = rc.constraint_schema
         and kcu.constraint_name = rc.constraint_name
        join information_schema.constraint_column_usage ccu
          on ccu.constraint_schema = rc.unique_constraint_schema
         and ccu.constraint_name = rc.unique_constraint_name
        where rc.constraint_schema = current_schema()
          and ccu.table_name = 'users' and ccu.column_name = 'id'
        order by 1, 2`.execute(db)
    : await sql<UserReference>`
        select m.name as "table", f."from" as "column"
        from sqlite_master m join pragma_foreign_key_list(m.name) f
        where m.type = 'table' and f."table" = 'users' and coalesce(f."to", 'id') = 'id'
        order by 1, 2`.execute(db);
  return rows;
}
