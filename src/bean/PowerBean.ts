import { objectOrFail, readString, type JsonObject } from './fieldReaders';

const ICON_BY_PROP_ID: Readonly<Record<string, string>> = {
  '237': 'images/power_item_image_237.png',
  '1': 'images/power_item_image_237.png',
  '238': 'images/power_item_image_238.png',
  '2': 'images/power_item_image_238.png',
  '239': 'images/power_item_image_239.png',
  '3': 'images/power_item_image_239.png',
  '240': 'images/power_item_image_240.png',
  '4': 'images/power_item_image_240.png',
  '241': 'images/power_item_image_241.png',
  '5': 'images/power_item_image_241.png',
  '242': 'images/power_item_image_242.png',
  '6': 'images/power_item_image_242.png',
};

/** One audio tag of the server's tag list, with the built-in icon of its prop id. */
export class PowerBean {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
    readonly propId: string | null,
    readonly name: string | null,
    /** The home page puts its own cover in here. */
    public coverImageUrl: string | null,
  ) {}

  static fromJson(json: unknown): PowerBean {
    const m = objectOrFail(json, 'PowerBean');
    const propId = readString(m, 'propId');
    const name = readString(m, 'name');
    return new PowerBean(PowerBean._getIconById(propId ?? ''), name ?? '', '', propId, name, readString(m, 'coverImageUrl'));
  }

  /** Exact text comparison; an unknown id gets the first icon. */
  static _getIconById(propId: string): string {
    return Object.hasOwn(ICON_BY_PROP_ID, propId) ? ICON_BY_PROP_ID[propId] : ICON_BY_PROP_ID['237'];
  }

  toJson(): JsonObject {
    return { image: this.image, title: this.title, subtitle: this.subtitle, propId: this.propId, name: this.name, coverImageUrl: this.coverImageUrl };
  }

  toString(): string {
    return `PowerBean{image: ${this.image}, title: ${this.title}, subtitle: ${this.subtitle}}`;
  }
}
