/*
 * Checks how a media track is read, above all the introductions, which may come as a list or as
 * JSON text of one. Undecodable text costs only the introductions and leaves a log line, while
 * wrongly typed fields fail the whole track.
 */
import { describe, expect, it } from 'vitest';
import { AudioBean } from './AudioBean';

const track = { title: '白虎化煞咒', videoId: 'v1', author: '禾满满', image: 'i.jpg', videoUrl: 'v.mp4', audioUrl: 'https://cdn/a.wav' };

describe('AudioBean', () => {
  it.each([
    ['a list of objects', [{ prefix: '【心诀】', text: '静心持念' }]],
    ['JSON text of that list', JSON.stringify([{ prefix: '【心诀】', text: '静心持念' }])],
  ])('reads introductions given as %s', (_name, introductions) => {
    const b = AudioBean.fromJson({ ...track, introductions }, () => {});
    expect(b.title).toBe('白虎化煞咒');
    expect(b.audioUrl).toBe('https://cdn/a.wav');
    expect(b.introductions?.map((i) => [i.prefix, i.text])).toEqual([['【心诀】', '静心持念']]);
  });

  it.each([
    ['text that is not JSON', '静心聆听，放松身心。', true],
    ['JSON text of an object', '{"text":"x"}', true],
    ['a number', 5, false],
    ['null', null, false],
  ])('leaves introductions absent for %s', (_name, introductions, logged) => {
    // Collects the log lines through the injected logger, so a silent null can be told apart from
    // a reported one.
    const lines: string[] = [];
    expect(AudioBean.fromJson({ ...track, introductions }, (l) => lines.push(l)).introductions).toBeNull();
    expect(lines.length > 0).toBe(logged);
    if (logged) expect(lines[0]).toMatch(/^解析 introductions 失败: /);
  });

  it.each([
    ['a number as title', { title: 3 }],
    ['a list element that is not an object', { introductions: ['x'] }],
  ])('fails on %s', (_name, json) => {
    // The list here is a real array, so its bad element throws; the same list given as JSON text
    // would be logged and read as null.
    expect(() => AudioBean.fromJson(json)).toThrow(TypeError);
  });

  it('writes the seven keys, the introductions as their JSON', () => {
    const b = AudioBean.fromJson({ title: 't', introductions: [{ text: 'x' }] });
    expect(b.toJson()).toEqual({ title: 't', videoId: null, author: null, image: null, videoUrl: null, audioUrl: null, introductions: [{ prefix: null, text: 'x' }] });
  });
});
