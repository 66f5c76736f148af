/*
 * Checks the picture table against the files on disk, then the two name lookups, including their
 * answers for unknown names. The disk check resolves public/ from the working directory, so the
 * tests must run from the project root.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetTable, assetUrl, loaderKindOf } from './assets';

describe('asset table', () => {
  it('every drawing the table names exists in public/', () => {
    for (const file of Object.values(assetTable)) {
      // The file name is passed as the message, so a failure tells which drawing is absent.
      expect(existsSync(resolve(process.cwd(), 'public', file)), file).toBe(true);
    }
  });

  it('maps names to our drawings and leaves unknown names as they stand', () => {
    expect(assetUrl('images/chat_head_logo.png')).toBe('/images/chat_head_logo.svg');
    expect(assetUrl('images/unknown.png')).toBe('/images/unknown.png');
    expect(assetUrl('')).toBe('');
  });

  it('finds the loader of an animated picture with or without the assets/ prefix', () => {
    expect(loaderKindOf('assets/images/loading_horse.gif')).toBe('horse');
    expect(loaderKindOf('images/chat_loading.gif')).toBe('crystal');
    expect(loaderKindOf('assets/images/other.gif')).toBeNull();
  });
});
