import { areas, attacks, runAttacks } from './hostile_fields';
import { browserSession } from './helpers';

const { browser } = browserSession({ resetServer: true });

describe('hostile fields, web build', () => {
  it(
    `holds against ${attacks.length} attacks in every text of every answer (${JSON.stringify(areas())})`,
    { timeout: 240_000 },
    async () => {
      const findings = await runAttacks(browser(), 'web', 0, attacks.length);
      expect(
        findings.map((f) => `#${f.attack} ${attacks[f.attack]!.area} @ ${f.where}: ${f.problem}`),
      ).toEqual([]);
    },
  );
});
