// Page sizes set by a test through the control endpoint shape the list answers until reset.
import { fixtureSource } from './fixture_text';
import { control, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ textSource: fixtureSource });
});
afterAll(() => server.stop());
afterEach(() => post('reset', {}));

const post = (what: 'page-sizes' | 'reset', body: unknown) => control(server, `/${what}`, body);

type Page = { items: { id: number }[]; totalSize: number };
const newsPage = async (page: number) => (await server.get(`/api/news/list?Page=${page}`, 'en')).body as Page;

describe('page sizes', () => {
  it('cuts the pages of the named path only, without changing the total, until reset', async () => {
    const whole = await newsPage(1);
    expect(whole.items.length).toBe(10);
    expect((await post('page-sizes', { path: '/api/news/list', size: 3 })).status).toBe(200);
    const [first, second] = [await newsPage(1), await newsPage(2)];
    expect(first.items.map((i) => i.id)).toEqual(whole.items.slice(0, 3).map((i) => i.id));
    expect(second.items.map((i) => i.id)).toEqual(whole.items.slice(3, 6).map((i) => i.id));
    expect(first.totalSize).toBe(whole.totalSize);
    // Other lists keep theirs.
    const programmes = (await server.get('/api/programs/list?Page=1', 'en')).body as Page;
    expect(programmes.items.length).toBe(Math.min(10, programmes.totalSize));
    await post('reset', {});
    expect((await newsPage(1)).items.length).toBe(10);
  });

  it.each([{ size: 0 }, { size: 101 }, { size: 2.5 }, { path: 'api/news/list', size: 3 }, {}])(
    'refuses %j',
    async (rule) => {
      const body = { path: '/api/news/list', ...rule };
      expect((await post('page-sizes', body)).status).toBe(400);
    },
  );
});
