import { readBool, readInt, readString, readStringList, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readBean, readBeanList, readBeanMap, readNumber, readReal, sentAsReal, writeList, writeMap } from '../xingzuo/chartFields';

/**
 * Records described by one table of JSON keys and kinds: the reader converts each field by its
 * kind and fails on a wrong JSON type, the writer gives the keys back in the table's order with
 * integers as integers, reals as reals and "number" fields the way they were sent.
 */

interface Writable {
  toJson(): JsonObject;
}

interface Nested<T extends Writable, How extends 'one' | 'list' | 'map'> {
  how: How;
  read(json: JsonObject): T;
}

type Kind = 'text' | 'int' | 'real' | 'number' | 'flag' | 'texts' | Nested<Writable, 'one' | 'list' | 'map'>;

export type FieldTable = Readonly<Record<string, Kind>>;

/** A nested object, a list of them, or an object whose values are all such records. */
export const one = <T extends Writable>(read: (json: JsonObject) => T): Nested<T, 'one'> => ({ how: 'one', read });
export const listOf = <T extends Writable>(read: (json: JsonObject) => T): Nested<T, 'list'> => ({ how: 'list', read });
export const mapOf = <T extends Writable>(read: (json: JsonObject) => T): Nested<T, 'map'> => ({ how: 'map', read });

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'int' | 'real' | 'number'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends 'texts'
        ? string[]
        : K extends Nested<infer T, 'one'>
          ? T
          : K extends Nested<infer T, 'list'>
            ? T[]
            : K extends Nested<infer T, 'map'>
              ? Map<string, T>
              : never;

/** "house_number" → "houseNumber". */
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export type Fields<F extends FieldTable> = { readonly [K in keyof F & string as Camel<K>]: ValueOf<F[K]> | null };

export function camelOf(key: string): string {
  return key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}

function readField(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return readString(json, key);
    case 'int':
      return readInt(json, key);
    case 'real':
      return readReal(json, key);
    case 'number':
      return readNumber(json, key);
    case 'flag':
      return readBool(json, key);
    case 'texts':
      return readStringList(json, key);
  }
  if (kind.how === 'one') return readBean(json, key, kind.read);
  if (kind.how === 'list') return readBeanList(json, key, kind.read);
  return readBeanMap(json, key, kind.read);
}

function writeField(value: unknown, kind: Kind): unknown {
  if (value == null || typeof kind === 'string') return value ?? null;
  if (kind.how === 'one') return (value as Writable).toJson();
  if (kind.how === 'list') return writeList(value as Writable[], (v) => v.toJson());
  return writeMap(value as Map<string, Writable>, (v) => v.toJson());
}

interface RecordClass<F extends FieldTable> {
  new (init?: Partial<Fields<F>>, numbersSentAsReal?: ReadonlySet<string>): Fields<F> & Writable;
  readonly fields: F;
  fromJson<T>(this: new (init: Partial<Fields<F>>, numbersSentAsReal: ReadonlySet<string>) => T, json: JsonObject): T;
}

/** The base class of a record read and written by its field table. */
export function tableRecord<F extends FieldTable>(fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  class TableRecord {
    static readonly fields = fields;
    /** The "number" fields that came written as reals ("5.0"). */
    readonly #numbersSentAsReal: ReadonlySet<string>;

    constructor(init: Record<string, unknown> = {}, numbersSentAsReal: ReadonlySet<string> = new Set()) {
      for (const key of keys) {
        const prop = camelOf(key);
        Object.defineProperty(this, prop, { value: init[prop] ?? null, enumerable: true });
      }
      this.#numbersSentAsReal = numbersSentAsReal;
    }

    static fromJson(this: new (init: Record<string, unknown>, reals: ReadonlySet<string>) => unknown, json: JsonObject): unknown {
      const init: Record<string, unknown> = {};
      for (const key of keys) init[camelOf(key)] = readField(json, key, fields[key]);
      return new this(init, new Set(keys.filter((k) => fields[k] === 'number' && sentAsReal(json, k))));
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const reals = keys.filter((k) => fields[k] === 'real' || this.#numbersSentAsReal.has(k));
      return orderedJson(
        keys.map((k) => [k, writeField(self[camelOf(k)], fields[k])] as const),
        reals,
      );
    }
  }
  return TableRecord as unknown as RecordClass<F>;
}
