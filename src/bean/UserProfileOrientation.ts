import { Gender } from './Gender';

/** Attracted to the other or to the same gender. */
export class UserProfileOrientation {
  static readonly opposite = new UserProfileOrientation('opposite', 0, '异性');
  static readonly same = new UserProfileOrientation('same', 1, '同性');
  static readonly values: readonly UserProfileOrientation[] = [UserProfileOrientation.opposite, UserProfileOrientation.same];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  /** `same` when the stored orientation is set and equals the stored gender text. */
  static fromProfile(sexualOrientation: string | null | undefined, gender: string | null | undefined): UserProfileOrientation {
    return sexualOrientation && sexualOrientation === gender ? UserProfileOrientation.same : UserProfileOrientation.opposite;
  }

  /** The gender text of the partners: the user's own for `same`, the other one for `opposite`. */
  partnerGenderText(own: Gender): string {
    return this === UserProfileOrientation.same ? own.text : own.other.text;
  }

  toString(): string {
    return `UserProfileOrientation.${this.name}`;
  }
}
