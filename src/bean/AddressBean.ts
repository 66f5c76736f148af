/*
 * Turns one node of a region tree from decoded JSON into a typed object and back again. Reading
 * and writing both recurse through the children, so a single call on the root handles the whole
 * tree.
 */
import { isJsonObject, objectOrFail, readList, readString } from './fieldReaders';

/** One area of the region tree (province, city or district). */
export class AddressBean {
  constructor(
    public name: string | null = null,
    public ext_name: string | null = null,
    public code: string | null = null,
    public level: string | null = null,
    public children: AddressBean[] | null = null,
  ) {}

  static fromJson(json: unknown): AddressBean {
    const m = objectOrFail(json, 'AddressBean');
    const kids = readList(m, 'children');
    return new AddressBean(
      readString(m, 'name'),
      readString(m, 'ext_name'),
      readString(m, 'code'),
      readString(m, 'level'),
      kids == null
        ? null
        : kids.map((k, i) => {
            // The check runs before the recursion so that the error carries the position: a bad
            // second child is reported as "children[1]".
            if (!isJsonObject(k)) throw new TypeError(`"children[${i}]": expected object`);
            return AddressBean.fromJson(k);
          }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      ext_name: this.ext_name,
      code: this.code,
      level: this.level,
      children: this.children == null ? null : this.children.map((c) => c.toJson()),
    };
  }
}
