import { objectOrFail, readInt, readString } from '../fieldReaders';

/** One grade of the relation scale: its order, its name ("A级") and its title. */
export class LiangRenGuanXiLevelBean {
  constructor(
    public id: number | null = null,
    public levelName: string | null = null,
    public levelContent: string | null = null,
  ) {}

  static fromJson(json: unknown): LiangRenGuanXiLevelBean {
    const o = objectOrFail(json, 'LiangRenGuanXiLevelBean');
    return new LiangRenGuanXiLevelBean(readInt(o, 'id'), readString(o, 'levelName'), readString(o, 'levelContent'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, levelName: this.levelName, levelContent: this.levelContent };
  }
}
