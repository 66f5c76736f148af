/*
 * Exercises the loader's recovery from a failed import, with the import, the fetch and the page
 * reload all replaced by mocks. The loader keeps its state in module variables, so each test that
 * loads the page first goes through loader(), whose install call clears what the previous test
 * left. The failure message decides the path: one that names a script leads to a fetch and a
 * reload, one that names none leads to a second import.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, installMainPageCode, loadMainPage, type MainPageModule } from './mainPageLoader';

const URL_ = 'http://127.0.0.1:8080/assets/MainPage-Du1fLEr6.js';
const page: MainPageModule = { MainPage: () => null };

/** The loader over `code`; its looks for the script get `answers` in turn ("offline": the fetch fails). */
function loader(code: () => Promise<MainPageModule>, answers: ({ ok: boolean; status: number } | 'offline')[] = []) {
  const reload = {
    fetch: vi.fn(async () => {
      // Each look takes the next answer; once the list is used up, further looks count as offline.
      const answer = answers.shift() ?? 'offline';
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return answer;
    }),
    reload: vi.fn(),
  };
  const fetchCode = vi.fn(code);
  installMainPageCode(fetchCode, reload);
  return { fetchCode, reload };
}

describe('failedModuleUrl', () => {
  // The pattern needs a word boundary after ".js", so "a.json" does not match: the "o" that
  // follows is still part of the word.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${URL_}`, URL_],
    ['Firefox', `error loading dynamically imported module: ${URL_}`, URL_],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ['a JSON address is no script', 'Failed to fetch http://h/a.json', null],
  ])('%s', (_, message, expected) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(expected);
  });
});

describe('loadMainPage', () => {
  it('fetches the code once and hands every caller the same module', async () => {
    const { fetchCode } = loader(async () => page);
    // Both calls run before the first import settles, so they share one pending promise.
    await expect(Promise.all([loadMainPage(), loadMainPage()])).resolves.toEqual([page, page]);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('after a failed import that names its script, looks for the script and starts the page afresh once it is there', async () => {
    const { fetchCode, reload } = loader(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${URL_}`)), [
      'offline',
      { ok: false, status: 503 },
      { ok: true, status: 200 },
    ]);
    // This failure stores the script's address. The next one, "Failed to fetch", names no address,
    // so the stored one is kept and the third call still looks for the script.
    await expect(loadMainPage()).rejects.toThrow('dynamically imported module');
    // still offline: the look fails and says so
    await expect(loadMainPage()).rejects.toThrow('Failed to fetch');
    // the server answers, but not with the script
    await expect(loadMainPage()).rejects.toThrow('still unavailable (503)');
    expect(reload.reload).not.toHaveBeenCalled();
    // the script is there: the import cannot take it any more, a fresh page can
    void loadMainPage();
    // The load is not awaited because its promise never settles after a reload; the test waits for
    // the reload call instead.
    await vi.waitFor(() => expect(reload.reload).toHaveBeenCalledTimes(1));
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(reload.fetch).toHaveBeenCalledWith(URL_);
  });

  it('tries the import itself again when the failure names no script', async () => {
    let fail = true;
    const { fetchCode, reload } = loader(() => (fail ? Promise.reject(new TypeError('Importing a module script failed.')) : Promise.resolve(page)));
    await expect(loadMainPage()).rejects.toThrow('Importing');
    fail = false;
    await expect(loadMainPage()).resolves.toBe(page);
    // With no address stored, the second call goes back to the import function rather than to the
    // fetch.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(reload.fetch).not.toHaveBeenCalled();
  });
});
