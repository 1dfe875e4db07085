import type { Kysely } from 'kysely';
import type { ProfileRow } from './accounts/userProfile';
import type { QueuedAnalysis } from './analysisJobs/queuedAnalysis';
import type { Config } from './config';
import type { Database } from './db/schema';
import type { AnalysisPool } from './domain/analysis/analysisPool';
import type { TeamNotifier } from './notify/teamNotifier';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    config: Config;
    analysisPool: AnalysisPool;
    /** Photos handed to worker processes, on PostgreSQL; null when all are analysed here. */
    analysisJobs: QueuedAnalysis | null;
    /** Tells the team of new enquiries. */
    teamNotifier: TeamNotifier;
  }
  interface FastifyRequest {
    /** Set by requireUser: the signed-in user. */
    userId: number;
    /** Set by requireUser: the session token the request came with. */
    userToken: string;
    /** Set by requireAccount: the signed-in user's profile columns. */
    account: ProfileRow | null;
    /** Why the request was refused, for its log line. */
    refusal: string;
  }
}
