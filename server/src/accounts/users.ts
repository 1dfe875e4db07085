import type { Kysely, Selectable } from 'kysely';
import type { LoginProvider } from '@orva/contract';
import type { Database, UsersTable } from '../db/schema';
import type { ResultContext } from '../domain/scoring';

export interface NewUser {
  provider: LoginProvider;
  identity: string;
  email?: string | null;
  countrycode?: string | null;
  mobile?: string | null;
  fname?: string | null;
}

async function findUser(db: Kysely<Database>, provider: string, identity: string) {
  return db
    .selectFrom('users')
    .selectAll()
    .where('provider', '=', provider)
    .where('identity', '=', identity)
    .executeTakeFirst();
}

/** The user signed in by this provider and identity, created on first sign-in. */
export async function findOrCreateUser(
  db: Kysely<Database>,
  user: NewUser,
): Promise<Selectable<UsersTable>> {
  const known = await findUser(db, user.provider, user.identity);
  if (known) return known;
  try {
    await db
      .insertInto('users')
      .values({
        provider: user.provider,
        identity: user.identity,
        email: user.email ?? null,
        countrycode: user.countrycode ?? null,
        mobile: user.mobile ?? null,
        fname: user.fname ?? null,
        prakruti: null,
        placesyoulived: null,
        veg_pref: null,
        height: null,
        weight: null,
        gender: null,
        dob: null,
        birthplace: null,
        created_at: Date.now(),
      })
      .execute();
  } catch (error) {
    // A simultaneous first sign-in may have created the row; that row is the user.
    const raced = await findUser(db, user.provider, user.identity);
    if (raced) return raced;
    throw error;
  }
  const created = await findUser(db, user.provider, user.identity);
  if (!created) throw new Error('user row missing right after insert');
  return created;
}

/** What of the user the result's diet and lifestyle guidance depends on. */
export async function resultProfileOf(
  db: Kysely<Database>,
  userId: number,
): Promise<ResultContext['profile']> {
  const user = await db
    .selectFrom('users')
    .select(['veg_pref', 'wellness_goal', 'prakruti'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return {
    dietPreference: user.veg_pref,
    wellnessGoal: user.wellness_goal,
    prakruti: user.prakruti,
  };
}
