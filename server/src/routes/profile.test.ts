/*
 * Tests the profile details, the Prakruti answers and the profile picture through real requests to
 * one test server. A single user is shared by all tests, and what one test stores is still there
 * for the next, so the order matters: the refusal cases expect an empty profile or no picture and
 * must run before the tests that store one.
 */
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createTestUser,
  multipartUpload,
  startTestApp,
  type TestApp,
  type TestUser,
} from '../testing';

/**
 * A complete, valid set of the twelve entries, with single answers replaced by id: entries({ '3':
 * '0' }) changes only the weight. An override can't produce a duplicate id, so the tests for
 * repeated or unknown ids append to the list instead.
 */
const entries = (answers: Record<string, string> = {}) => {
  const base: Record<string, string> = {
    '1': 'Female',
    '2': '170',
    '3': '68',
    '4': 'Eggitarian',
    '5': 'Stay healthy',
    '6': 'Anna Marie',
    '7': 'Pune',
    '8': '1990-05-12',
    '9': 'Mumbai',
    '10': 'Nothing',
    '11': '9876543210',
    '12': 'anna@example.com',
    ...answers,
  };
  return Object.entries(base).map(([id, answer]) => ({ id, answer }));
};

/**
 * Ten answers with the given number of picks for each dosha. For 5, 4 and 1, questions 1 to 5
 * choose vata, 6 to 9 pitta and 10 kapha. The counts should add up to ten: with fewer, the last
 * questions have all flags at 0, and picks beyond ten are dropped.
 */
const answers = (counts: { vata: number; pitta: number; kapha: number }) => {
  const picks = [
    ...Array<number>(counts.vata).fill(0),
    ...Array<number>(counts.pitta).fill(1),
    ...Array<number>(counts.kapha).fill(2),
  ];
  return Array.from({ length: 10 }, (_, index) => ({
    prakruti_question_id: index + 1,
    vatta: picks[index] === 0 ? 1 : 0,
    pitta: picks[index] === 1 ? 1 : 0,
    kapha: picks[index] === 2 ? 1 : 0,
  }));
};

/**
 * Written into the EXIF data of the test photo, so that a search of the served bytes shows whether
 * any of it survived.
 */
const SECRET = 'secret camera owner at 18.52N 73.85E';
const photoWithExif = (): Promise<Buffer> =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: '#d9a38f' } })
    .withExif({ IFD0: { Copyright: SECRET, Artist: SECRET } })
    .jpeg()
    .toBuffer();

describe('profile endpoints', () => {
  // Created once for the whole suite, so profile, constitution and picture carry over from test to
  // test.
  let t: TestApp;
  let user: TestUser;
  beforeAll(async () => {
    t = await startTestApp();
    user = await createTestUser(t.app);
  });
  afterAll(() => t.close());
  // Runs after each test, even a failed one, so that the moved clock of the expiry test can't leak
  // into later requests.
  afterEach(() => vi.useRealTimers());

  // Reads back through the API, so the tests check what a client would see rather than the table
  // columns.
  const profile = async () =>
    (await t.app.inject({ url: '/api/v6/profile/', headers: user.headers })).json().user_profile;
  // The second parameter lets a test send the same data with other headers, as the check for a
  // wrong token does.
  const saveProfile = (data_to_store: { id: string; answer: string }[], who = user) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v6/profile/',
      headers: who.headers,
      payload: { data_to_store },
    });

  describe('profile/ POST', () => {
    it.each<[string, { id: string; answer: string }[], RegExp]>([
      ['a height that is not digits', entries({ '2': '170cm' }), /^Height \(entry "2"\)/],
      ['a height out of bounds', entries({ '2': '3000' }), /^Height \(entry "2"\)/],
      ['a weight of zero', entries({ '3': '0' }), /^Weight \(entry "3"\)/],
      [
        'a date that does not exist',
        entries({ '8': '1990-02-30' }),
        /^Date of birth \(entry "8"\)/,
      ],
      ['a date in another form', entries({ '8': 'Sat May 12 1990' }), /^Date of birth/],
      ['an e-mail address without a domain', entries({ '12': 'anna@' }), /^Email \(entry "12"\)/],
      ['a missing entry', entries().filter((entry) => entry.id !== '12'), /"12"/],
      ['an entry sent twice', [...entries(), { id: '3', answer: '70' }], /"3" is sent twice/],
      ['an unknown id', [...entries(), { id: '13', answer: 'x' }], /"13"/],
    ])('refuses %s whole, naming the field', async (_case, data, message) => {
      const res = await saveProfile(data);
      expect(res.json()).toMatchObject({
        status: 'Failure',
        message: expect.stringMatching(message),
      });
      // The other entries sent were valid, so a height or name that is no longer null would mean a
      // refused request was partly saved.
      const stored = await profile();
      expect(stored).toMatchObject({
        wellness_goal: 'Primary Wellness Goal',
        height: null,
        fname: null,
      });
    });

    it('stores the twelve entries and answers them in user_profile from then on', async () => {
      const res = await saveProfile(entries());
      expect(res.statusCode).toBe(200);
      expect(res.json().status).toBe('Success');
      expect(await profile()).toMatchObject({
        gender: 'Female',
        height: '170',
        weight: '68',
        veg_pref: 'Eggitarian',
        wellness_goal: 'Stay healthy',
        fname: 'Anna Marie',
        birthplace: 'Pune',
        dob: '1990-05-12',
        placesyoulived: 'Mumbai',
        mobile: '9876543210',
        email: 'anna@example.com',
      });
    });

    // Relies on the user already having a mobile number. The different number must be refused, and
    // the old one must still be in the profile afterwards.
    it('keeps the mobile number the user signed in with', async () => {
      const res = await saveProfile(entries({ '11': '9123456780' }));
      expect(res.json()).toMatchObject({
        status: 'Failure',
        message: expect.stringMatching(/^Mobile/),
      });
      expect((await profile()).mobile).toBe('9876543210');
    });

    it('needs a signed-in user', async () => {
      const res = await saveProfile(entries(), {
        ...user,
        headers: { Id: String(user.id), 'User-Token': 'x' },
      });
      expect(res.statusCode).toBe(401);
    });
  });

  describe('prakruti/ POST', () => {
    const post = (body: { answers: unknown[] }) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v6/prakruti/',
        headers: user.headers,
        payload: body,
      });

    // The first two rows have one clear leader and give a single name. The last two have close or
    // equal leading counts and give a pair: 5 and 4 become Vata-Pitta, and the tie of 4 and 4
    // becomes Pitta-Kapha.
    it.each([
      [{ vata: 7, pitta: 2, kapha: 1 }, 'Vata'],
      [{ vata: 1, pitta: 1, kapha: 8 }, 'Kapha'],
      [{ vata: 5, pitta: 4, kapha: 1 }, 'Vata-Pitta'],
      [{ vata: 2, pitta: 4, kapha: 4 }, 'Pitta-Kapha'],
    ])(
      'works out the constitution of %o as %s and keeps it in the profile',
      async (counts, prakruti) => {
        const res = await post({ answers: answers(counts) });
        expect(res.json()).toMatchObject({ status: 'Success', prakruti });
        expect((await profile()).prakruti).toBe(prakruti);
      },
    );

    // Each list breaks one rule of the handler. The unknown question uses id 99, and the list
    // without an answer passes the per-question checks but leaves all three counts at 0.
    it.each<[string, unknown[]]>([
      ['an unknown question', [{ prakruti_question_id: 99, vatta: 1, pitta: 0, kapha: 0 }]],
      ['two answers to one question', [{ prakruti_question_id: 1, vatta: 1, pitta: 1, kapha: 0 }]],
      ['no answer at all', [{ prakruti_question_id: 1, vatta: 0, pitta: 0, kapha: 0 }]],
      [
        'a question answered twice',
        [
          { prakruti_question_id: 1, vatta: 1, pitta: 0, kapha: 0 },
          { prakruti_question_id: 1, vatta: 0, pitta: 1, kapha: 0 },
        ],
      ],
    ])('refuses %s and keeps the stored constitution', async (_case, list) => {
      // Compared with the value before the request rather than a fixed name, so the test also
      // holds when it runs alone and nothing is stored yet.
      const before = (await profile()).prakruti;
      const res = await post({ answers: list });
      expect(res.json().status).toBe('Failure');
      expect((await profile()).prakruti).toBe(before);
    });
  });

  describe('front_face', () => {
    // The headers key replaces the one spread in from multipartUpload, so the multipart content
    // type has to be merged with the session headers again; without it the body could not be
    // parsed.
    const upload = (bytes: Buffer, part = 'frontface', fileName = '1700000000042.jpg') =>
      t.app.inject({
        method: 'POST',
        url: '/api/v6/front_face',
        ...multipartUpload(part, fileName, bytes),
        headers: { ...multipartUpload(part, fileName, bytes).headers, ...user.headers },
      });
    const pictureAddress = async (): Promise<string> =>
      (await t.app.inject({ url: '/api/v6/front_face', headers: user.headers })).json().result
        .image;
    // Only path and query are passed on, since inject needs no host. No session headers are sent,
    // so the signature alone has to open the picture.
    const fetchAddress = (address: string) => {
      const url = new URL(address);
      return t.app.inject({ url: url.pathname + url.search });
    };

    it('answers an empty address while there is no picture', async () => {
      expect(await pictureAddress()).toBe('');
    });

    // The second case starts with the right JPEG bytes, so looking at the start of the file is not
    // enough to refuse it. The third begins with a real photo and goes over the limit by that
    // photo's size, which leaves the size as the reason for 413.
    it.each<[string, () => Promise<Buffer>, number]>([
      ['text renamed .jpg', async () => Buffer.from('just some text, not a photo'), 400],
      [
        'a JPEG start over garbage',
        async () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(500, 7)]),
        400,
      ],
      [
        'an upload over 10 MB',
        async () => Buffer.concat([await photoWithExif(), Buffer.alloc(10 * 1024 * 1024)]),
        413,
      ],
    ])('refuses %s', async (_case, bytes, statusCode) => {
      const res = await upload(await bytes());
      expect(res.statusCode).toBe(statusCode);
      expect(res.json().status).toBe('Failure');
      // Still empty, so the refused upload left no picture record behind.
      expect(await pictureAddress()).toBe('');
    });

    it('keeps a re-encoded picture without its EXIF data, behind a signed address', async () => {
      const original = await photoWithExif();
      // Makes sure the upload really carries EXIF data; otherwise its absence from the served
      // picture would prove nothing.
      expect((await sharp(original).metadata()).exif).toBeDefined();
      const res = await upload(original);
      expect(res.json()).toMatchObject({ status: 'Success' });

      const address = await pictureAddress();
      expect(address).toMatch(
        /\/pictures\/\d+_frontface_[0-9a-f]{32}\.jpg\?expires=\d+&signature=/,
      );
      const served = await fetchAddress(address);
      expect(served.statusCode).toBe(200);
      const stored = served.rawPayload;
      expect((await sharp(stored).metadata()).exif).toBeUndefined();
      // Searches the raw bytes as well, in case the text survived outside the block that sharp
      // reports as EXIF.
      expect(stored.toString('latin1')).not.toContain('secret camera owner');
    });

    // This upload replaces the picture of the test before. Whatever format came in, the served one
    // is JPEG.
    it('takes a PNG picture as well', async () => {
      const png = await sharp({
        create: { width: 20, height: 20, channels: 3, background: '#888' },
      })
        .png()
        .toBuffer();
      expect((await upload(png, 'frontface', 'face.png')).json().status).toBe('Success');
      expect(
        (await sharp((await fetchAddress(await pictureAddress())).rawPayload).metadata()).format,
      ).toBe('jpeg');
    });

    // Uses the picture stored by the earlier tests. Each change leaves the signature as it was:
    // first the expiry is moved 60 later, then the name is pointed at the next user id.
    it('gives addresses that stop working when altered or expired', async () => {
      const address = await pictureAddress();
      const altered = new URL(address);
      altered.searchParams.set('expires', String(Number(altered.searchParams.get('expires')) + 60));
      expect((await fetchAddress(altered.toString())).statusCode).toBe(403);
      const otherUser = new URL(address);
      otherUser.pathname = otherUser.pathname.replace(
        /\/\d+_frontface/,
        `/${user.id + 1}_frontface`,
      );
      expect((await fetchAddress(otherUser.toString())).statusCode).toBe(403);

      // Only Date is faked, so the timers that the server and inject may depend on keep running.
      // The unaltered address must fail two hours later.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);
      expect((await fetchAddress(address)).statusCode).toBe(403);
    });

    // The bytes are a valid photo, so the wrong part name is what gets refused.
    it('refuses an upload without the "frontface" part', async () => {
      const res = await upload(await photoWithExif(), 'tongue');
      expect(res.statusCode).toBe(400);
    });
  });
});
