/**
 * The layers of src/pages, top first. A folder ("home/") or root file ("MyApp.tsx") may import
 * what stands in a lower row, never what stands in its own row or above.
 * Run: npx tsx scripts/pageLayers.ts   (writes the matching lint rules into .oxlintrc.json)
 * src/pages/pageLayers.test.ts holds the rules and the pages' imports against this table.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface PageLayer {
  name: string;
  units: readonly string[];
}

export const PAGE_LAYERS: readonly PageLayer[] = [
  { name: 'the app root', units: ['MyApp.tsx'] },
  { name: 'start wiring', units: ['installCommonViews.ts', 'hiddenPages.ts'] },
  { name: 'developer pages', units: ['dev/'] },
  { name: 'main page', units: ['main/'] },
  { name: 'home tab', units: ['home/'] },
  { name: 'mine tab', units: ['mine/'] },
  { name: 'entry router and chat history', units: ['PushPageUtils.ts', 'history/'] },
  { name: 'entry route table', units: ['entryRouteTable.ts'] },
  { name: 'entry pages', units: ['entryPages.tsx'] },
  { name: 'features that open another feature', units: ['qinggan/', 'car/', 'namecard/', 'xingzuo/', 'quming/'] },
  {
    name: 'features',
    units: ['bazi/', 'liuyao/', 'phone/', 'wish/', 'wenwen/', 'lenormand/', 'liangrenguanxi/', 'qimendunjia/', 'mbti/', 'jiemeng/', 'chouqian/', 'yinzhan/', 'setting/'],
  },
  { name: 'day card and profile editor', units: ['card/', 'profile/'] },
  { name: 'reading kit and video feed', units: ['tarot/', 'house/'] },
  { name: 'shell pages', units: ['shell/'] },
  { name: 'login', units: ['login/'] },
  { name: 'shared page machinery', units: ['chat/', 'hot/', 'web/', 'divination/', 'update/'] },
  { name: 'page helpers', units: ['appNavigator.ts', 'lazyPages.tsx', 'pushPage.ts', 'PageLifecycle.ts', 'loadTodaySessions.ts', 'requestEntryAgent.ts'] },
  { name: 'route observer', units: ['MyObserver.ts'] },
];

const PAGES = 'src/pages/';
const RULE = 'no-restricted-imports';

/** A unit's name in an import specifier: the folder, or the file without its extension. */
export function unitName(unit: string): string {
  return unit.endsWith('/') ? unit.slice(0, -1) : unit.replace(/\.tsx?$/, '');
}

function unitFiles(unit: string): string[] {
  return [unit.endsWith('/') ? `${PAGES}${unit}**` : `${PAGES}${unit}`];
}

// A relative specifier that climbs out of the importing folder (or stays at the root) and names the unit next.
const reach = String.raw`^(?:\./|(?:\.\./)+)`;
const either = (names: string[]) => `(?:${names.join('|')})`;

/** The lint override of one unit: every unit of its own row and of the rows above is refused. */
function overrideFor(unit: string, row: number): Record<string, unknown> | null {
  const above = PAGE_LAYERS.slice(0, row + 1).flatMap((l) => l.units).filter((u) => u !== unit);
  if (above.length === 0) return null;
  const message = `src/pages/${unit} stands in the layer "${PAGE_LAYERS[row].name}": it imports only from lower layers (scripts/pageLayers.ts).`;
  const folders = above.filter((u) => u.endsWith('/')).map(unitName);
  const files = above.filter((u) => !u.endsWith('/')).map(unitName);
  const patterns = [];
  if (folders.length) patterns.push({ regex: `${reach}${either(folders)}(?:/|$)`, message });
  if (files.length) patterns.push({ regex: `${reach}${either(files)}(?:\\.tsx?)?$`, message });
  return { files: unitFiles(unit), rules: { [RULE]: ['error', { patterns }] } };
}

/** Tests may reach up to build what they check (a page's real neighbours). */
const TEST_EXEMPTION = { files: [`${PAGES}**/*.test.ts`, `${PAGES}**/*.test.tsx`], rules: { [RULE]: 'off' } };

export function pageLayerOverrides(): Record<string, unknown>[] {
  const rules = PAGE_LAYERS.flatMap((layer, row) => layer.units.map((u) => overrideFor(u, row))).filter((o) => o !== null);
  return [...rules, TEST_EXEMPTION];
}

const isPageLayerOverride = (o: { files?: string[] }) => (o.files ?? []).every((f) => f.startsWith(PAGES));

/** The lint configuration with the page layer overrides replaced by those of the table, after all others. */
export function withPageLayerRules<T extends { overrides: { files?: string[] }[] }>(config: T): T {
  return { ...config, overrides: [...config.overrides.filter((o) => !isPageLayerOverride(o)), ...pageLayerOverrides()] };
}

export const LINT_CONFIG = join(dirname(fileURLToPath(import.meta.url)), '..', '.oxlintrc.json');

export function lintConfigText(config: unknown): string {
  return `${JSON.stringify(config, null, 2)}\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const config = JSON.parse(readFileSync(LINT_CONFIG, 'utf8'));
  writeFileSync(LINT_CONFIG, lintConfigText(withPageLayerRules(config)));
  console.log(`${LINT_CONFIG}: ${pageLayerOverrides().length} page layer overrides`);
}
