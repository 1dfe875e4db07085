/**
 * A bare Fastify route answering the same JSON as the authenticated profile GET, so the two
 * differ in the work our server does and not in how much they send: the API's baseline.
 */
import Fastify from 'fastify';

const port = Number(process.argv[2]);
const answer = {
  status: 'Success',
  message: 'Profile',
  user_profile: {
    id: 1,
    authentication_token: 'x'.repeat(43),
    email: null,
    countrycode: '+91',
    mobile: '9000000000',
    fname: null,
    wellness_goal: 'Primary Wellness Goal',
    prakruti: null,
    placesyoulived: null,
    veg_pref: null,
    height: null,
    weight: null,
    gender: null,
    dob: null,
    birthplace: null,
  },
};
const app = Fastify({ logger: false });
app.get('/bare', async () => answer);
await app.listen({ host: '127.0.0.1', port });
