import { createRequire } from 'node:module';
import { expect, type Frame, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
export const GREMLINS_PATH = require.resolve('gremlins.js/dist/gremlins.min.js');

export interface HordeOptions {
  seed: number;
  actions: number; // how many gremlin actions in all
  delay?: number; // ms between actions (0: as fast as the page takes them)
}

/**
 * Unleashes a seeded gremlins horde (clicks, touches, typing, form filling, scrolling) in one
 * frame and resolves when it has run out. The horde never follows links out of the page.
 */
export async function unleash(frame: Frame, { seed, actions, delay = 0 }: HordeOptions): Promise<void> {
  await frame.evaluate(
    async ({ seed, actions, delay }) => {
      const g = (window as unknown as { gremlins: any }).gremlins; // eslint-disable-line @typescript-eslint/no-explicit-any
      const randomizer = new g.Chance(seed);
      // a click on an outside link would leave the page under test
      document.addEventListener('click', (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (a && (a.target === '_blank' || a.origin !== location.origin)) e.preventDefault();
      }, true);
      const species = [
        g.species.clicker({ randomizer }),
        g.species.toucher({ randomizer }),
        g.species.formFiller({ randomizer }),
        g.species.scroller({ randomizer }),
        g.species.typer({ randomizer }),
      ];
      const horde = g.createHorde({
        randomizer,
        species,
        mogwais: [g.mogwais.alert()],
        strategies: [g.strategies.distribution({ nb: actions, delay })],
      });
      await horde.unleash();
    },
    { seed, actions, delay },
  );
}

/** Injects gremlins.js into every frame of the page before its scripts run (CSP does not apply). */
export async function prepare(page: Page): Promise<void> {
  await page.addInitScript({ path: GREMLINS_PATH });
}

/**
 * The seed of a page's horde: fixed per page so CI runs the same horde each time, or
 * `MONKEY_SEED` (a number, or "random" for a fresh one per run). A failure prints it.
 */
export function seedFor(name: string): number {
  const env = process.env.MONKEY_SEED ?? '';
  const fixed = Number(env);
  if (env && Number.isFinite(fixed) && fixed > 0) return fixed;
  let h = 2166136261;
  for (const c of name + (env === 'random' ? String(Date.now()) : '')) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h || 1;
}

/** Serves the flying chess's entry page without its shell script, so no automatic tap moves it. */
export async function withoutEntryShell(page: Page): Promise<void> {
  await page.route('**/widget/html/feixingqi/index.html', async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .replace(/<script type="module"[^>]*src="[^"]*entry\/shell[^"]*"><\/script>/, '')
      .replace(/<div id="zhezao"[\s\S]*?<\/div>/, '');
    await route.fulfill({ response, body });
  });
}

/** Fails with the seed in the message, so the run can be replayed with MONKEY_SEED. */
export function expectNoErrors(errors: string[], seed: number): void {
  expect(errors, `replay with MONKEY_SEED=${seed}`).toEqual([]);
}
