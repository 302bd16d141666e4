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
