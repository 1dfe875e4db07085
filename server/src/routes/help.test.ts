/*
 * Runs the help endpoints inside a test app and checks both the answers and the rows left in the
 * database. The first group swaps in a fake team notifier that records notices or fails on demand;
 * the second points the app at a local SMTP server and reads the mails that arrive; the third sets
 * up neither and looks in the server log. Within a group the tests share one app and its users, so
 * the first group clears its tables and flags after each test.
 */
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ENQUIRY_TEXTS, FEEDBACK_TEXTS } from '../help/enquiryChecks';
import type { EnquiryNotice } from '../notify/teamNotifier';
import { createTestUser, startTestApp, type TestApp, type TestUser } from '../testing';

/**
 * A valid enquiry that tests spread and override field by field. The e-mail ends in a line break
 * on purpose: the stored row is expected to hold the address without it.
 */
const ENQUIRY = {
  query: 'How do I change my wellness goal?',
  email: 'asha@example.com\r\n',
  phone: '9876543210',
  preferred_timing: 'Afternoon (1pm - 4pm)',
};

/**
 * Uses inject, which passes the request to the app without opening a network port.
 */
const post = (t: TestApp, user: TestUser, url: string, payload: object) =>
  t.app.inject({ method: 'POST', url: `/api/v6/${url}`, headers: user.headers, payload });

const enquiries = (t: TestApp) =>
  t.app.db.selectFrom('enquiries').selectAll().orderBy('id').execute();

describe('help endpoints', () => {
  // Shared with the fake notifier, so it must be emptied in place through its length; a new array
  // would not be the one the notifier writes to.
  const notices: EnquiryNotice[] = [];
  // Makes the fake notifier throw while true; it is reset after each test.
  let failNext = false;
  let t: TestApp;
  let asha: TestUser;
  let ravi: TestUser;

  beforeAll(async () => {
    t = await startTestApp(
      {},
      {
        teamNotifier: {
          async enquiry(notice) {
            if (failNext) throw new Error('relay refused the message');
            notices.push(notice);
          },
        },
      },
    );
    asha = await createTestUser(t.app, '9876543210');
    ravi = await createTestUser(t.app, '9123456789');
  });
  afterAll(() => t.close());
  // Besides isolating the tests, deleting the rows keeps one test's submissions from using up the
  // daily limit of 10 for the next.
  afterEach(async () => {
    notices.length = 0;
    failNext = false;
    await t.app.db.deleteFrom('enquiries').execute();
    await t.app.db.deleteFrom('customer_feedback').execute();
  });

  it('answers the FAQ in order, saying plainly that Orva is no medical diagnosis', async () => {
    const res = await t.app.inject({ url: '/api/v6/faq', headers: asha.headers });
    const body = res.json();
    expect(body.status).toBe('Success');
    const orders = body.data.map((entry: { order: number }) => entry.order);
    // The copy matters because sort works in place: sorting orders itself would compare the array
    // with itself and pass for any order.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    for (const entry of body.data)
      expect(Object.keys(entry).sort()).toEqual(['answer', 'order', 'question']);
    const medical = body.data.find((e: { question: string }) =>
      /medical diagnosis/i.test(e.question),
    );
    // The s flag lets the dots match line breaks, so the answer may run over several lines.
    expect(medical.answer).toMatch(/^No\. .*not a medical device.*see a doctor/s);
  });

  it('offers the call-back times', async () => {
    const res = await t.app.inject({ url: '/api/v6/enquiry', headers: asha.headers });
    expect(res.json()).toEqual({
      status: 'Success',
      message: 'Call-back times',
      data: {
        preferredCallBackTiming: [
          'Morning (10am - noon)',
          'Afternoon (1pm - 4pm)',
          'Evening (5pm - 7pm)',
        ],
      },
    });
  });

  // The id belongs to one user and the token to another, each real by itself, so only a check of
  // the pair can refuse the request.
  it.each([
    ['GET', 'faq'],
    ['GET', 'enquiry'],
    ['POST', 'enquiry'],
    ['POST', 'customer_feedback/'],
  ] as const)('%s %s refuses a session of another user', async (method, url) => {
    const headers = { Id: String(asha.id), 'User-Token': ravi.token };
    // The enquiry payload does not fit the rating route either, yet 401 is expected there:
    // requireUser runs in onRequest, before Fastify validates the body.
    const payload = method === 'POST' ? ENQUIRY : undefined;
    const res = await t.app.inject({ method, url: `/api/v6/${url}`, headers, payload });
    expect(res.statusCode).toBe(401);
    expect(res.json().status).toBe('Failure');
    expect(await enquiries(t)).toEqual([]);
  });

  it('keeps an enquiry with its user and time and passes it to the team', async () => {
    const before = Date.now();
    const res = await post(t, asha, 'enquiry', ENQUIRY);
    expect(res.json()).toEqual({
      status: 'Success',
      message: 'Your query is submitted, we will contact you soon.',
    });
    const [row, ...rest] = await enquiries(t);
    expect(rest).toEqual([]);
    expect(row).toMatchObject({
      user_id: asha.id,
      query: ENQUIRY.query,
      email: 'asha@example.com',
      phone: '9876543210',
      preferred_timing: 'Afternoon (1pm - 4pm)',
    });
    expect(row!.created_at).toBeGreaterThanOrEqual(before);
    // notified_at comes from a second clock reading taken after the notifier has finished, so it
    // may equal created_at but not precede it.
    expect(row!.notified_at).toBeGreaterThanOrEqual(row!.created_at);
    expect(notices).toEqual([
      expect.objectContaining({ id: row!.id, userId: asha.id, query: ENQUIRY.query }),
    ]);
  });

  it('keeps the enquiry when the team cannot be told, and says so in the log', async () => {
    failNext = true;
    // An undefined property disappears when the payload becomes JSON, so this sends no
    // preferred_timing at all, and the row is expected to hold null.
    const res = await post(t, asha, 'enquiry', { ...ENQUIRY, preferred_timing: undefined });
    expect(res.json().status).toBe('Success');
    const [row] = await enquiries(t);
    expect(row).toMatchObject({ preferred_timing: null, notified_at: null });
    expect(t.logLines.join('')).toContain('the team could not be told of an enquiry');
  });

  // Each case changes just enough of the valid enquiry to break one rule. For "no contact at all"
  // both fields must be unusable, since either one alone is enough.
  it.each([
    ['an empty query', { query: '' }, ENQUIRY_TEXTS.noQuery],
    ['a query of blanks', { query: ' \n ' }, ENQUIRY_TEXTS.noQuery],
    ['a query over 2,000 characters', { query: 'é'.repeat(2001) }, ENQUIRY_TEXTS.longQuery],
    ['no contact at all', { email: 'unknown user', phone: '' }, ENQUIRY_TEXTS.noContact],
    ['a mobile starting with 0', { email: '', phone: '0123456789' }, ENQUIRY_TEXTS.noContact],
    ['a time not offered', { preferred_timing: 'Midnight' }, ENQUIRY_TEXTS.unknownTiming],
  ])('refuses %s with a clear text and keeps nothing', async (_case, change, message) => {
    const res = await post(t, asha, 'enquiry', { ...ENQUIRY, ...change });
    // A field the checks refuse travels as 200 with status "Failure"; the 400 further down is for
    // bodies that do not fit the schema.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'Failure', message });
    expect(await enquiries(t)).toEqual([]);
    expect(notices).toEqual([]);
  });

  // The emoji takes two UTF-16 units, so 2,000 of them have a string length of 4,000. The case
  // passes only if the limit counts code points rather than length.
  it.each([
    ['2,000 characters (emoji count as one)', { query: '🙂'.repeat(2000) }],
    ['a mobile only', { email: '', phone: '9876543210' }],
    ['an e-mail only, whatever the mobile field holds', { phone: 'call me' }],
  ])('accepts %s', async (_case, change) => {
    const res = await post(t, asha, 'enquiry', { ...ENQUIRY, ...change });
    expect(res.json().status).toBe('Success');
  });

  // The required query is missing, so the schema turns the body down before the handler and its
  // own checks run.
  it('refuses a body it cannot read with the envelope', async () => {
    const res = await post(t, asha, 'enquiry', { email: 'asha@example.com' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      status: 'Failure',
      message: expect.stringMatching(/^Invalid request/),
    });
  });

  // Ratings arrive as strings and are stored as numbers, "4" becoming 4. An empty text is accepted
  // and kept as an empty string.
  it('keeps a rating with its text, user and time', async () => {
    const res = await post(t, asha, 'customer_feedback/', { rating: '4', feedback_text: 'Lovely' });
    expect(res.json()).toEqual({ status: 'Success', message: 'Thank you for your rating.' });
    await post(t, ravi, 'customer_feedback/', { rating: '5', feedback_text: '' });
    const rows = await t.app.db.selectFrom('customer_feedback').selectAll().orderBy('id').execute();
    expect(rows).toMatchObject([
      { user_id: asha.id, rating: 4, feedback_text: 'Lovely' },
      { user_id: ravi.id, rating: 5, feedback_text: '' },
    ]);
    expect(rows[0]!.created_at).toBeGreaterThan(Date.now() - 60_000);
  });

  // A rating of "4." is refused as malformed, while the "4.5" row expects the complaint about its
  // 2,001 characters of text instead.
  it.each([
    ['0', 'x', FEEDBACK_TEXTS.badRating],
    ['6', 'x', FEEDBACK_TEXTS.badRating],
    ['four', 'x', FEEDBACK_TEXTS.badRating],
    ['4.', 'x', FEEDBACK_TEXTS.badRating],
    ['', 'x', FEEDBACK_TEXTS.badRating],
    ['4.5', 'y'.repeat(2001), FEEDBACK_TEXTS.longFeedback],
  ])('refuses the rating "%s" (text of %#) clearly', async (rating, feedback_text, message) => {
    const res = await post(t, asha, 'customer_feedback/', { rating, feedback_text });
    expect(res.json()).toEqual({ status: 'Failure', message });
  });

  it.each([
    ['enquiry', ENQUIRY, 'You can send up to 10 queries a day. Please try again tomorrow.'],
    [
      'customer_feedback/',
      { rating: '5', feedback_text: '' },
      'You can send up to 10 ratings a day. Please try again tomorrow.',
    ],
  ])('allows 10 %s a day per user, then answers 429', async (url, payload, message) => {
    // Sent 25 hours ago: no longer counted.
    const old = Date.now() - 25 * 3600_000;
    const db = t.app.db;
    if (url === 'enquiry') {
      await db
        .insertInto('enquiries')
        .values({ user_id: asha.id, query: 'q', email: '', phone: '9876543210', created_at: old })
        .execute();
    } else {
      await db
        .insertInto('customer_feedback')
        .values({ user_id: asha.id, rating: 3, feedback_text: '', created_at: old })
        .execute();
    }
    // The posts go one after another so that each sees the rows before it. If the old row counted,
    // the tenth post would already find 10 and get 429.
    for (let i = 0; i < 10; i++) expect((await post(t, asha, url, payload)).statusCode).toBe(200);
    const refused = await post(t, asha, url, payload);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 'Failure', message });
    // Another user can still send, which shows that the count is kept per user.
    expect((await post(t, ravi, url, payload)).json().status).toBe('Success');
  });
});

describe('enquiries by e-mail', () => {
  // Not emptied between tests: the first test expects exactly one mail, so it has to run before
  // any other test in this group that delivers one.
  const received: { to: string[]; text: string }[] = [];
  // Read by the server on each recipient, so a test can switch refusal on while the server is
  // running. Nothing switches it back, so a test placed after the refusing one would be refused
  // too.
  let refuse = false;
  let smtp: SMTPServer;
  let t: TestApp;
  let user: TestUser;

  beforeAll(async () => {
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS', 'AUTH'],
      logger: false,
      onRcptTo(_address, _session, done) {
        done(refuse ? new Error('Mailbox unavailable') : null);
      },
      // A mail may arrive in several chunks, so it is recorded only at the end of the stream.
      // done() then accepts it, which means the mail is already in received when the sender hears
      // of success.
      onData(stream, session, done) {
        let text = '';
        stream.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        stream.on('end', () => {
          received.push({ to: session.envelope.rcptTo.map((r) => r.address), text });
          done();
        });
      },
    });
    // Port 0 lets the system pick a free port. The app can start only afterwards, because its SMTP
    // setting needs the number that was picked.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    const { port } = smtp.server.address() as AddressInfo;
    t = await startTestApp({
      ORVA_SMTP_URL: `smtp://127.0.0.1:${port}`,
      ORVA_TEAM_EMAIL: 'team@orva.test',
    });
    user = await createTestUser(t.app);
  });
  // The app closes first, while the server it sends mail to is still there.
  afterAll(async () => {
    await t.close();
    await new Promise<void>((resolve) => smtp.close(() => resolve()));
  });

  it('mails the team, with the user to reply to', async () => {
    const res = await post(t, user, 'enquiry', ENQUIRY);
    expect(res.json().status).toBe('Success');
    expect(received).toHaveLength(1);
    const [{ to, text }] = received as [{ to: string[]; text: string }];
    expect(to).toEqual(['team@orva.test']);
    // The m flag anchors the pattern to one line of the raw mail, so the header must hold the
    // address alone, without the line break that was posted.
    expect(text).toMatch(/^Reply-To: asha@example\.com$/m);
    expect(text).toMatch(/^Subject: Orva enquiry #\d+ from user \d+$/m);
    expect(text).toContain('How do I change my wellness goal?');
    expect(text).toContain('Call back: Afternoon (1pm - 4pm)');
  });

  // The user still gets "Success" because the enquiry is stored before the mail is tried; the null
  // notified_at marks it as not passed on.
  it('keeps the enquiry when the relay refuses it', async () => {
    refuse = true;
    const res = await post(t, user, 'enquiry', { ...ENQUIRY, query: 'Refused by the relay' });
    expect(res.json().status).toBe('Success');
    const row = await t.app.db
      .selectFrom('enquiries')
      .selectAll()
      .where('query', '=', 'Refused by the relay')
      .executeTakeFirstOrThrow();
    expect(row.notified_at).toBeNull();
  });
});

describe('enquiries without mail settings', () => {
  it('writes each new enquiry to the server log', async () => {
    const t = await startTestApp();
    // This app belongs to one test, so finally closes it even when an expectation fails.
    try {
      const user = await createTestUser(t.app);
      await post(t, user, 'enquiry', ENQUIRY);
      const line = t.logLines.find((l) => l.includes('New enquiry'));
      expect(line).toContain('How do I change my wellness goal?');
      const [row] = await enquiries(t);
      expect(row?.notified_at).not.toBeNull();
    } finally {
      await t.close();
    }
  });
});
