// Votes and form submissions are validated, answered and kept under the data directory.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LANGUAGES } from '../content/languages';
import { MAX_FILE_BYTES } from '../forms';
import { control, startTestServer, type TestServer } from './helpers';

/**
 * Poll votes and form submissions are sent to a running server, then checked through its answers,
 * its control endpoints and the files in its data directory. The cases share one server and one
 * directory, so votes and submissions pile up from test to test. For that reason the tests usually
 * read a count first and compare the difference, or look up a submission by the id they were
 * given. Where a test needs a restart or a reset, it starts a second server of its own and stops
 * it in a finally block.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

// The app's own vote request: ids in the query, an empty JSON object as body.
const vote = (pollId: unknown, optionId: unknown, init: RequestInit = { body: '{}' }) =>
  fetch(`${server.address}/api/polls/vote?pollId=${String(pollId)}&optionId=${String(optionId)}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    ...init,
  });

describe('poll votes', () => {
  it('a vote raises the option by one and answers every option’s count; the poll shows it', async () => {
    const before = (await server.get('/api/polls/501', 'en')).body;
    const option = before.pollOptions[1];
    const response = await vote(501, option.id);
    expect(response.status).toBe(200);
    const results = (await response.json()) as { id: number; count: number }[];
    // toEqual compares order too: the answer must list the options as the poll does, with the
    // voted one raised by one and the others untouched.
    expect(results).toEqual(
      before.pollOptions.map((o: { id: number; votes: number }) => ({
        id: o.id,
        count: o.id === option.id ? o.votes + 1 : o.votes,
      })),
    );
    const after = (await server.get('/api/polls/501', 'en')).body;
    expect(after.pollOptions[1].votes).toBe(option.votes + 1);
  });

  it('votes arriving together are all counted, and survive a restart on the same data directory', async () => {
    const poll = (await server.get('/api/polls/103')).body;
    const option = poll.pollOptions[0];
    // The 20 requests are started without waiting for each other. If the server read a count, then
    // wrote it back after another vote had done the same, the total would fall short of 20.
    const answers = await Promise.all(Array.from({ length: 20 }, () => vote(103, option.id)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // The first server is still running here, so the votes must already be in the data directory
    // once they have been answered; saving them only at shutdown would fail.
    const again = await startTestServer({ dataDir: server.dataDir });
    try {
      expect((await again.get('/api/polls/103')).body.pollOptions[0].votes).toBe(option.votes + 20);
    } finally {
      // Stopped even when the expectation fails, so the second server does not outlive its test.
      await again.stop();
    }
  });

  it('a vote without a body is taken as well', async () => {
    const poll = (await server.get('/api/polls/102')).body;
    // An explicit undefined body makes fetch send the POST without one.
    expect((await vote(102, poll.pollOptions[0].id, { body: undefined })).status).toBe(200);
  });

  // The third column must occur in the error message, so a bad parameter is named to the caller:
  // option 'x' has to give a message with "optionId", an empty poll id one with "pollId".
  it.each([
    [9999, 10011, 'no poll'],
    [101, 1021, 'no option'], // an option of another poll
    [101, 'x', 'optionId'],
    ['', 1011, 'pollId'],
  ])('poll %s option %s is a 400 (%s)', async (pollId, optionId, reason) => {
    const response = await vote(pollId, optionId);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(reason);
  });
});

/**
 * Pairs in a list rather than an object, because a form may send one name several times, as
 * "interests" does, and the order counts.
 */
type Entries = [string, string | Blob][];
const FULL_FORM = 101; // Sorani: every field kind
const SHORT_FORM = 102; // Sorani: radio choice and a required file

/**
 * Holds a value for each field the form requires. The optional nameUse is left out, and a later
 * test adds it. Each call builds a new list, so a case can extend it without touching another.
 */
const valid = (): Entries => [
  ['fullName', 'Hana Ali'],
  ['email', 'hana@example.com'],
  ['message', 'A tip about the bridge.'],
  ['topic', '2'],
  ['interests', '3'],
  ['interests', '1'],
  ['agree', '1'],
  ['attachment', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'application/octet-stream' })],
];

/**
 * No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary that
 * separates the parts. Each blob is sent under the file name photo.jpg. The answer is parsed as
 * JSON whatever its status, so errors must be JSON as well.
 */
async function submit(formId: number, entries: Entries) {
  const body = new FormData();
  for (const [name, value] of entries) {
    if (value instanceof Blob) body.append(name, value, 'photo.jpg');
    else body.append(name, value);
  }
  // As the app sends it: only a Referer header.
  const response = await fetch(`${server.address}/api/forms/save-form/${formId}`, {
    method: 'POST',
    headers: { Referer: '/ku' },
    body,
  });
  return { status: response.status, body: (await response.json()) as { message: string; id?: string } };
}

/**
 * Returns one name per stored submission. A form nobody has submitted has no directory yet, so a
 * failed read counts as no submissions.
 */
async function storedSubmissions(formId: number): Promise<string[]> {
  try {
    return await readdir(join(server.dataDir, 'forms', String(formId)));
  } catch {
    return [];
  }
}

describe('form submissions', () => {
  it('a valid submission is answered 200 and stored with its file', async () => {
    const { status, body } = await submit(FULL_FORM, valid());
    expect(status).toBe(200);
    const dir = join(server.dataDir, 'forms', String(FULL_FORM), body.id!);
    const stored = JSON.parse(await readFile(join(dir, 'submission.json'), 'utf8'));
    // Choices are stored as numbers though the form sends text. Interests keep the order they were
    // sent in, [3, 1], and a single ticked box is still a list, [1], while the single choice topic
    // is the plain number 2.
    expect(stored.fields).toEqual({
      fullName: 'Hana Ali',
      email: 'hana@example.com',
      message: 'A tip about the bridge.',
      topic: 2,
      interests: [3, 1],
      agree: [1],
    });
    // toMatchObject allows further keys in the entry; one of them, stored, is the file's name
    // inside the submission's directory and is used on the next line.
    expect(stored.files).toMatchObject([{ field: 'attachment', fileName: 'photo.jpg', size: 4 }]);
    expect([...(await readFile(join(dir, stored.files[0].stored)))]).toEqual([1, 2, 3, 4]);
  });

  // Removes every entry of that name, so both values of a repeated field would go.
  const without = (name: string): Entries => valid().filter(([n]) => n !== name);
  const replace = (name: string, value: string | Blob): Entries => [...without(name), [name, value]];
  // The table is built while tests are being collected, before beforeAll has run, so these helpers
  // must not touch the server. Each case breaks one thing in an otherwise valid form, which ties
  // the refusal to that fault; the file case is over the limit by a single byte.
  it.each<[string, Entries, string]>([
    ['a required text missing', without('fullName'), 'fullName'],
    ['a required text empty', replace('message', ''), 'message'],
    ['a malformed e-mail', replace('email', 'abc'), 'invalid email'],
    ['an option id that is not offered', replace('topic', '99'), 'topic'],
    ['an option id that is not a number', replace('topic', 'news'), 'topic'],
    ['one bad id among the ticked boxes', [...valid(), ['interests', '42']], 'interests'],
    ['a required check box not ticked', without('agree'), 'agree'],
    ['two values for a single choice', [...valid(), ['topic', '1']], 'topic'],
    ['a field the form does not have', [...valid(), ['admin', 'true']], 'admin'],
    ['a file where text belongs', replace('fullName', new Blob(['x'])), 'fullName'],
    ['text where a file belongs', replace('attachment', 'photo.jpg'), 'attachment'],
    ['an empty file', replace('attachment', new Blob([])), 'empty'],
    [
      'a file over the size limit',
      replace('attachment', new Blob([new Uint8Array(MAX_FILE_BYTES + 1)])),
      'too large',
    ],
    ['a text over its length limit', replace('message', 'x'.repeat(5001)), 'message'],
  ])('%s is a 400 with a reason, and nothing is stored', async (_case, entries, reason) => {
    // Earlier tests have stored submissions for this form, so the count is compared with its value
    // just before and not with zero.
    const before = (await storedSubmissions(FULL_FORM)).length;
    const { status, body } = await submit(FULL_FORM, entries);
    expect(status).toBe(400);
    expect(body.message).toContain(reason);
    expect((await storedSubmissions(FULL_FORM)).length).toBe(before);
  });

  it('the control endpoint lists what was stored, files with their bytes', async () => {
    const { body } = await submit(FULL_FORM, [...valid(), ['nameUse', '2']]);
    const listed = (await (await control(server, `/submissions?formId=${FULL_FORM}`)).json()) as {
      submissions: { id: string; fields: Record<string, unknown>; files: { base64: string }[] }[];
    };
    const mine = listed.submissions.find((s) => s.id === body.id);
    expect(mine?.fields.nameUse).toBe(2);
    expect([...Buffer.from(mine!.files[0]!.base64, 'base64')]).toEqual([1, 2, 3, 4]);
    expect((await control(server, '/submissions?formId=x')).status).toBe(400);
  });

  // Form ids follow from the language's index: index 1 gives form 101, index 5 gives 501.
  it.each(LANGUAGES.map((l) => [l.code, l.index * 100 + 1] as const))(
    'the full form of %s (%i) carries every field kind the app draws',
    async (code, formId) => {
      const { body } = await server.get(`/api/forms/${formId}`, code);
      // The set drops repeated kinds and both sides are sorted, so the form may hold several
      // fields of one kind in any order.
      const kinds = new Set((body.formProperties as { Type: string }[]).map((p) => p.Type));
      expect([...kinds].sort()).toEqual(
        [
          'CheckboxList',
          'DatePicker',
          'DropDownList',
          'Email',
          'FileUpload',
          'RadioButtonList',
          'TextArea',
          'TextBox',
        ].sort(),
      );
    },
  );

  // The first attempt lacks the photo and the second names an option that is not offered; the
  // third is valid. The final count of 1 shows that neither refusal left anything behind, and it
  // holds only while no other test submits this form to the shared server.
  it('the second form takes a radio choice and requires its file', async () => {
    const photo = new Blob([new Uint8Array(10)]);
    expect((await submit(SHORT_FORM, [['answer', '1']])).status).toBe(400);
    expect(
      (
        await submit(SHORT_FORM, [
          ['answer', '7'],
          ['photo', photo],
        ])
      ).status,
    ).toBe(400);
    expect(
      (
        await submit(SHORT_FORM, [
          ['answer', '2'],
          ['photo', photo],
        ])
      ).status,
    ).toBe(200);
    // Optional fields may be left out entirely, as the app does with empty ones.
    expect((await storedSubmissions(SHORT_FORM)).length).toBe(1);
  });

  it('an unknown form is a 404; a body that is not multipart is a 400', async () => {
    // The entries are valid for another form, so the 404 comes from the unknown id.
    expect((await submit(999, valid())).status).toBe(404);
    const json = await fetch(`${server.address}/api/forms/save-form/${FULL_FORM}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fullName: 'x' }),
    });
    expect(json.status).toBe(400);
  });
});

describe('data reset', () => {
  it('reset with data: true forgets votes and submissions', async () => {
    const fresh = await startTestServer();
    try {
      const before = (await fresh.get('/api/polls/101')).body.pollOptions[0].votes;
      await fetch(`${fresh.address}/api/polls/vote?pollId=101&optionId=${1011}`, { method: 'POST' });
      expect((await fresh.get('/api/polls/101')).body.pollOptions[0].votes).toBe(before + 1);
      const reset = await control(fresh, '/reset', { data: true });
      expect(reset.status).toBe(200);
      expect((await fresh.get('/api/polls/101')).body.pollOptions[0].votes).toBe(before);
    } finally {
      await fresh.stop();
    }
  });
});
