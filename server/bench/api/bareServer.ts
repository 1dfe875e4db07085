/** A bare Fastify route answering a small JSON object: the baseline of the API's throughput. */
import Fastify from 'fastify';

const port = Number(process.argv[2]);
const app = Fastify({ logger: false });
app.get('/bare', async () => ({ status: 'Success', message: 'Profile', user_profile: { id: 1 } }));
await app.listen({ host: '127.0.0.1', port });
