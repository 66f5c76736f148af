import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = NonNullable<Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups']>[number];

const serverPort = Number(process.env.PORT ?? 8080);
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
// "1.2.3+45" carries build number 45; a plain version is build 1.
const [appVersion, appBuild = '1'] = pkg.version.split('+');

const REACT = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * The code the first page runs sits in chunks the page preloads beside its entry: React in one,
 * every other module the entry's scripts import statically in another; the entry keeps only those
 * scripts. Chromium compiles a preloaded module marked for eager compilation on background threads
 * while it streams in, the two chunks side by side, instead of on the main thread at first call; it
 * does not do so for the entry module itself, where the mark goes unused.
 */
function firstPageChunks(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const imported = new Set<string>();
  const plugin: Plugin = {
    name: 'first-page-chunks',
    apply: 'build',
    buildEnd() {
      imported.clear();
      const visit = (id: string) => {
        if (imported.has(id)) return;
        imported.add(id);
        this.getModuleInfo(id)?.importedIds.forEach(visit);
      };
      // An HTML entry's own module is empty: the scripts it names stay with it.
      const own = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry).flatMap((id) => [id, ...(this.getModuleInfo(id)?.importedIds ?? [])]);
      for (const id of own) imported.add(id);
      for (const id of own) this.getModuleInfo(id)?.importedIds.forEach(visit);
      for (const id of own) imported.delete(id);
    },
    generateBundle: {
      // After the import analysis, which puts its own line at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        const initial = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (initial.has(file) || chunk?.type !== 'chunk') return;
          initial.add(file);
          chunk.imports.forEach(visit);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The chunk's source map, where one is made, starts a line lower with it.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        };
        for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
      },
    },
  };
  const groups: CodeSplittingGroup[] = [
    { name: 'react', test: (id) => imported.has(id) && REACT.test(id), priority: 2 },
    { name: 'start', test: (id) => imported.has(id), priority: 1 },
  ];
  return { plugin, groups };
}

const firstPage = firstPageChunks();

export default defineConfig({
  plugins: [react(), firstPage.plugin],
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
    __APP_BUILD__: JSON.stringify(appBuild),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: firstPage.groups } } },
  },
  server: {
    proxy: {
      // In dev the stand-in server answers every host prefix; Vite only serves the app.
      '^/(api|track|old|region|feedback|web|media|__test)(/|$)': {
        target: `http://127.0.0.1:${serverPort}`,
        changeOrigin: false,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15_000,
  },
});
