// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { recordingApi } from './testApi';

/**
 * The envelope of a successful answer: code 0, with the payload under `data`.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const FORM = { areaCode: '110105', birthDate: '2000-01-01', birthTime: '', gender: '男', offTrueSolarTime: '0' };

beforeEach(() => setKeyValueStore(new MemoryStore()));

describe('the relationship chart request', () => {
  it('posts the five fields as a form and keeps the chart map as it came', async () => {
    const { api, sent } = recordingApi(() => ok({ sessionId: 's1', resultCode: 1, data: { 叠: '无', result: 7.5 } }));
    const answer = await api.allRelationship(FORM);
    // `fields` is compared as a whole, so a missing, renamed or additional form field fails the
    // test.
    expect([sent[0].method, sent[0].url.pathname, sent[0].fields]).toEqual(['POST', '/api/v20260903/allRelationship', FORM]);
    expect(answer?.data).toEqual({ 叠: '无', result: 7.5 });
  });

  // A list is an object to `typeof` and needs its own check in the reader; the text and the number
  // cover the plain `typeof` check.
  it.each([
    ['a list', [1]],
    ['a text', '叠'],
    ['a number', 3],
  ])('a chart answer whose data is %s fails with a type error, unconverted', async (_what, data) => {
    await expect(recordingApi(() => ok({ sessionId: 's1', data })).api.allRelationship(FORM)).rejects.toThrow(TypeError);
  });

  // Null `data` gives null without a type error, whereas a non-zero code rejects with the `cnErr`
  // text although `msg` is also filled.
  it('an answer without data gives none; a refused code fails with its text', async () => {
    expect(await recordingApi(() => ok(null)).api.allRelationship(FORM)).toBeNull();
    await expect(recordingApi(() => ({ code: 5, msg: 'x', cnErr: '合盘失败', data: null })).api.allRelationship(FORM)).rejects.toThrow('合盘失败');
  });
});
