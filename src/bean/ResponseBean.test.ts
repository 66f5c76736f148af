/*
 * Checks how a response envelope is read and when its data is converted, then a few rules of two
 * small payload beans. The envelope cases separate three outcomes: data of the wrong shape becomes
 * null, a malformed envelope throws its own error type, and an error thrown by the converter
 * passes through.
 */
import { describe, expect, it } from 'vitest';
import { BaoGaoBean } from './BaoGaoBean';
import { EnvelopeFormatError, ResponseBean } from './ResponseBean';
import { ResultBean } from './ResultBean';

describe('ResponseBean', () => {
  // Returns its input, so the data seen in the cases is what the reader handed to the converter.
  const id = (m: Record<string, unknown>) => m;
  it.each([
    { body: { code: 0, msg: 'ok', data: null }, data: null },
    { body: { code: 0, msg: 'ok', data: [] }, data: null },
    { body: { code: 0, msg: 'ok', data: 'text' }, data: null },
    { body: { code: 0, msg: 'ok', data: { a: 1 } }, data: { a: 1 } },
  ])('reads object data only from an object: $body.data', ({ body, data }) => {
    expect(ResponseBean.fromJson(body, id).data).toEqual(data);
  });

  it('reads list data only from an array', () => {
    expect(ResponseBean.fromJsonList({ code: 0, msg: 'ok', data: [] }, (l) => l).data).toEqual([]);
    expect(ResponseBean.fromJsonList({ code: 0, msg: 'ok', data: {} }, (l) => l).data).toBeNull();
  });

  // In turn: msg missing, code as a text, code with a fraction, code missing, and two bodies that
  // are not objects.
  it.each([{ code: 0 }, { code: '0', msg: 'x' }, { code: 1.5, msg: 'x' }, { msg: 'x' }, 'text', null])('refuses %j as a format error', (body) => {
    expect(() => ResponseBean.fromJson(body, id)).toThrow(EnvelopeFormatError);
  });

  it('lets a converter failure fail the read', () => {
    expect(() =>
      ResponseBean.fromJson({ code: 0, msg: 'ok', data: {} }, () => {
        throw new TypeError('bad');
      }),
    ).toThrow('bad');
  });
});

describe('small payloads', () => {
  it('cut a result’s fraction and refuse a missing map', () => {
    expect(ResultBean.fromJson({ result: 1.9 }).result).toBe(1);
    expect(() => ResultBean.fromJson(null)).toThrow('ResultBean.fromJson json is null');
    expect(ResultBean.fromJson({ result: 1, tip: 't' }).toJson()).toEqual({ result: 1, tip: 't' });
  });

  // An empty map gives inferring 1, which is not ready; 0.2 together with a content is.
  it('read an empty report as unfinished and empty', () => {
    const b = BaoGaoBean.fromJson({});
    expect([b.inferring, b.content, b.isReady]).toEqual([1, '', false]);
    expect(BaoGaoBean.fromJson({ inferring: 0.2, content: 'x' }).isReady).toBe(true);
  });
});
