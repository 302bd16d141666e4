// Articles supplied by a test through the control endpoint are served like catalogue articles.
import { fixtureSource } from './fixture_text';
import { control, startTestServer, type TestServer } from './helpers';

/**
 * Supplied articles live in this one server, so they are shared by the tests of the file.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ textSource: fixtureSource });
});
afterAll(() => server.stop());
// Removes what a test supplied, so that the next one does not find its articles.
afterEach(() => post('reset', {}));

const post = (what: 'articles' | 'reset', body: unknown) => control(server, `/${what}`, body);

describe('supplied articles', () => {
  it('serves the given body and blocks in every language, with the base address filled in, until reset', async () => {
    const blocks = [{ id: 1, displayName: 'Embed Block', text: '&lt;script&gt;x()&lt;/script&gt;' }];
    const answer = await post('articles', {
      bodyContent: '<img src=x onerror=alert(1)>',
      contentBlocks: blocks,
      mobileImage: '@@LUMO_BASE@@/media/images/news-01.jpg',
    });
    expect(answer.status).toBe(200);
    const { article } = (await answer.json()) as { article: { id: number } };
    // No id was sent, so the server assigns one from the range reserved for supplied articles.
    expect(article.id).toBeGreaterThanOrEqual(900000);
    for (const lang of ['ku', 'en']) {
      const { status, body } = await server.get(`/api/news/${article.id}`, lang);
      expect(status).toBe(200);
      // Only the listed keys are compared. `liveNews` was not sent: its empty list shows that
      // omitted keys are filled in.
      expect(body).toMatchObject({
        id: article.id,
        bodyContent: '<img src=x onerror=alert(1)>',
        contentBlocks: blocks,
        mobileImage: `${server.address}/media/images/news-01.jpg`,
        liveNews: [],
      });
    }
    await post('reset', {});
    expect((await server.get(`/api/news/${article.id}`)).status).toBe(404);
  });

  // The first case is a list because `typeof` calls a list an object too, so it needs its own
  // refusal.
  it.each([
    [[1, 2], /JSON object/],
    [{ bodyContent: 5 }, /bodyContent/],
    [{ contentBlocks: 'x' }, /contentBlocks/],
    [{ id: 12 }, /"id" must be/],
  ])('rejects %j', async (body, message) => {
    const answer = await post('articles', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(message);
  });

  it('an article given its own id replaces the earlier one of that id', async () => {
    await post('articles', { id: 900500, name: 'first' });
    await post('articles', { id: 900500, name: 'second' });
    // The second post is accepted although the id is taken, and the later name is served.
    expect((await server.get('/api/news/900500')).body.name).toBe('second');
  });
});
