/**
 * A bare Fastify route answering the JSON object given as its second argument (the profile GET's
 * own answer), so the two differ in the work our server does and not in what they send.
 */
import Fastify from 'fastify';

const port = Number(process.argv[2]);
const answer: unknown = JSON.parse(process.argv[3] ?? '{}');
const app = Fastify({ logger: false });
app.get('/bare', async () => answer);
await app.listen({ host: '127.0.0.1', port });
