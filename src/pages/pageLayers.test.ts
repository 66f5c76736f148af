/*
 * Checks the layering of the pages: a unit, meaning a top folder or a root file, may import from
 * itself or from a lower layer of the PAGE_LAYERS table. The table is first compared with the
 * committed lint configuration and with the folders on disk. Sample specifiers are then tried
 * against the generated lint patterns, which see just the text of an import. The last test reads
 * the page sources themselves, resolves their relative imports to files and compares the layers of
 * both ends.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LINT_CONFIG, PAGE_LAYERS, lintConfigText, pageLayerOverrides, withPageLayerRules } from '../../scripts/pageLayers';

/**
 * Taken from this module's own location, so the walk does not depend on the working directory.
 */
const PAGES = dirname(fileURLToPath(import.meta.url));
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isSource = (file: string) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The unit of the table a file of src/pages belongs to: its top folder, or itself at the root. */
function unitOf(file: string): string {
  const [top, ...rest] = relative(PAGES, file).split(/[\\/]/);
  return rest.length ? `${top}/` : top;
}

/**
 * Maps a unit to its layer's position in the table. Row 0 is the top layer, larger rows lie lower,
 * and units of one layer share a row.
 */
const rowOf = new Map(PAGE_LAYERS.flatMap((layer, row) => layer.units.map((u) => [u, row] as const)));

// Static and dynamic imports, re-exports and the bundler's globs.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|import\.meta\.glob(?:<[^>]*>)?\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/**
 * Tries the path as written, then with .ts and .tsx added, then as a folder with an index.ts. A
 * path that names a folder is no file, so the search goes on to its index; null means that nothing
 * matched.
 */
function resolve(from: string, specifier: string): string | null {
  const base = normalize(join(dirname(from), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

describe('page layers', () => {
  it('the lint configuration carries the rules the table makes', () => {
    // The committed file is fed through the generator and must come out unchanged to the
    // character, so a table edited without regenerating the configuration fails here.
    const committed = readFileSync(LINT_CONFIG, 'utf8');
    expect(committed).toBe(lintConfigText(withPageLayerRules(JSON.parse(committed))));
  });

  it('names every folder and root file of the pages once, and nothing else', () => {
    const listed = PAGE_LAYERS.flatMap((l) => l.units);
    const present = [
      ...new Set(
        walk(PAGES)
          .filter((f) => isSource(f) && !isTest(f))
          .map(unitOf),
      ),
    ];
    // A unit listed twice would otherwise be ambiguous: rowOf keeps the row of its last mention.
    expect(listed.length).toBe(new Set(listed).size);
    expect([...listed].sort()).toEqual(present.sort());
  });

  it('has no folder inside a unit named like a unit, which the rules would take for it', () => {
    const names = new Set(PAGE_LAYERS.flatMap((l) => l.units).filter((u) => u.endsWith('/')).map((u) => u.slice(0, -1)));
    // Dropping the first path part leaves the names of folders nested inside a unit; files
    // directly in a unit or at the root contribute nothing.
    const nested = walk(PAGES)
      .map((f) => relative(PAGES, dirname(f)).split(/[\\/]/).slice(1))
      .flat()
      .filter((d) => names.has(d));
    expect(nested).toEqual([]);
  });

  // Finds the override that lists exactly this files entry and returns a check of a specifier
  // against its patterns. Without such an override, or with a rule that is not an array, there are
  // no patterns and nothing is refused.
  const refusedBy = (file: string) => {
    const override = pageLayerOverrides().find((o) => (o.files as string[]).includes(file));
    const rule = (override?.rules as Record<string, unknown> | undefined)?.['no-restricted-imports'];
    const patterns = Array.isArray(rule) ? (rule[1] as { patterns: { regex: string }[] }).patterns : [];
    return (specifier: string) => patterns.some((p) => new RegExp(p.regex).test(specifier));
  };

  it.each([
    ['src/pages/chat/**', '../home/PageHome', true],
    ['src/pages/chat/**', '../../home/PageHome', true],
    ['src/pages/chat/**', '../entryPages', true],
    ['src/pages/chat/**', '../lazyPages', false],
    ['src/pages/chat/**', '../web/H5WebView', true],
    ['src/pages/chat/**', '../../widget/chat/readingReportViews', false],
    ['src/pages/chat/**', './ConversationState', false],
    ['src/pages/tarot/**', '../chat/ConversationState', false],
    ['src/pages/tarot/**', '../lenormand/lenormandDeck', true],
    ['src/pages/tarot/**', '../house/BiZhiType', true],
    ['src/pages/home/**', '../card/cardDetailRoutes', false],
    ['src/pages/home/**', '../main/mainPageRoutes', true],
    ['src/pages/home/**', '../PushPageUtils', false],
    ['src/pages/PushPageUtils.ts', './history/HistoryPage', true],
    ['src/pages/PushPageUtils.ts', './entryPages', false],
    ['src/pages/entryPages.tsx', './PushPageUtils', true],
    ['src/pages/lazyPages.tsx', './login/PhoneLoginPage', true],
    ['src/pages/lazyPages.tsx', './pushPage', true],
  ])('from %s the import of %s is refused: %s', (file, specifier, refused) => {
    expect(refusedBy(file)(specifier)).toBe(refused);
  });

  it('every import of a page file comes from its own unit or a lower layer', () => {
    // Offending imports are collected instead of failing at the first, so one run names them all.
    const upward: string[] = [];
    for (const file of walk(PAGES).filter((f) => isSource(f) && !isTest(f))) {
      const from = unitOf(file);
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const target = resolve(file, specifier);
        // Targets outside the pages have no row to compare, and neither has a specifier that
        // resolves to no file.
        if (!target || relative(PAGES, target).startsWith('..')) continue;
        const to = unitOf(target);
        // An equal row counts as upward too, so two units of the same layer may not import each
        // other. The lookups expect each unit to be in the table, which the test of the listed
        // names ensures.
        if (to !== from && rowOf.get(to)! <= rowOf.get(from)!) upward.push(`${relative(PAGES, file)} -> ${specifier}`);
      }
    }
    expect(upward).toEqual([]);
  });
});
