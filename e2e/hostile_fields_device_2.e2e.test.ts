import { areas, attacks, runAttacks } from './hostile_fields';
import { browserSession } from './helpers';

const { browser } = browserSession({ resetServer: true });

// The attacks are split by range over files, which run side by side.
const [from, to] = [10, attacks.length];

describe('hostile fields, device build', () => {
  it(
    `holds against attacks ${from} to ${to - 1} in every text of every answer (${JSON.stringify(areas(from, to))})`,
    { timeout: 240_000 },
    async () => {
      const findings = await runAttacks(browser(), 'device', from, to);
      expect(
        findings.map((f) => `#${f.attack} ${attacks[f.attack]!.area} @ ${f.where}: ${f.problem}`),
      ).toEqual([]);
    },
  );
});
