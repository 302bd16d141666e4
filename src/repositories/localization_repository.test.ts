import { LocalizationRepository, type LocalizationsSource } from './localization_repository';
import { LocalizationModel } from '@/models/localization_model';
import { FetchDataException } from '@/api/exceptions';

const language = (code: string) =>
  new LocalizationModel(code, code.toUpperCase(), code, code === 'ar', code === 'en');

function source(...answers: (LocalizationModel[] | Error)[]): LocalizationsSource & { calls: number } {
  return {
    calls: 0,
    async getLocalizations() {
      this.calls++;
      const answer = answers.shift();
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
      return answer;
    },
  };
}

describe('LocalizationRepository', () => {
  it('is empty until the first fetch succeeds, then holds the server list in its order', async () => {
    const list = [language('ku'), language('en'), language('ar')];
    const repo = new LocalizationRepository(source(list));
    expect(repo.localizations).toEqual([]);
    await expect(repo.getLocalization()).resolves.toBe(list);
    expect(repo.localizations.map((l) => l.twoLetterISO)).toEqual(['ku', 'en', 'ar']);
  });

  it('passes a failure on and keeps the list it had', async () => {
    const first = [language('kt')];
    const repo = new LocalizationRepository(source(first, new FetchDataException()));
    await repo.getLocalization();
    await expect(repo.getLocalization()).rejects.toBeInstanceOf(FetchDataException);
    expect(repo.localizations).toEqual(first);
  });

  it('a failed first fetch leaves the list empty', async () => {
    const repo = new LocalizationRepository(source(new Error('offline')));
    await expect(repo.getLocalization()).rejects.toThrow('offline');
    expect(repo.localizations).toEqual([]);
  });
});

describe('LocalizationRepository sharing one fetch', () => {
  it.each([
    {
      case: 'two calls while the first is under way',
      run: async (repo: LocalizationRepository) =>
        Promise.all([repo.getLocalization(), repo.currentOrFetch()]),
      calls: 1,
    },
    {
      case: 'a list already fetched',
      run: async (repo: LocalizationRepository) => [
        await repo.getLocalization(),
        await repo.currentOrFetch(),
      ],
      calls: 1,
    },
    {
      case: 'a refresh after the first fetch ended',
      run: async (repo: LocalizationRepository) => [
        await repo.getLocalization(),
        await repo.getLocalization(),
      ],
      calls: 2,
    },
  ])('$case: $calls request(s)', async ({ run, calls }) => {
    const list = [language('en')];
    const api = source(list, list);
    const repo = new LocalizationRepository(api);
    const [first, second] = await run(repo);
    expect(first).toEqual(list);
    expect(second).toEqual(list);
    expect(api.calls).toBe(calls);
  });

  it('a failed fetch is not kept: the next call asks again', async () => {
    const list = [language('tr')];
    const api = source(new Error('offline'), list);
    const repo = new LocalizationRepository(api);
    await expect(Promise.all([repo.getLocalization(), repo.currentOrFetch()])).rejects.toThrow('offline');
    await expect(repo.currentOrFetch()).resolves.toEqual(list);
    expect(api.calls).toBe(2);
  });
});
