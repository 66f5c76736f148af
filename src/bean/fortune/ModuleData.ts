import type { TextStyle } from '../../config/textStyles';
import type { Color } from '../../values/Color';

export interface ModuleDataFields {
  /** Background of the icon tile. */
  bgColor: Color;
  iconPath: string;
  /** First label ("宜", "麻将位"). */
  secondText: string;
  secondTextStyle: TextStyle;
  /** First value; may be empty. */
  thirdText: string;
  thirdTextStyle: TextStyle;
  /** Style of the bracketed parts of the first value. */
  thirdBracketStyle: TextStyle;
  /** Second label ("忌", "运数"). */
  fourthText: string;
  fourthTextStyle: TextStyle;
  fifthText: string;
  fifthTextStyle: TextStyle;
  fifthBracketStyle: TextStyle;
}

/** One module of the four-module block; every field is given at construction and never changes. */
export class ModuleData implements ModuleDataFields {
  readonly bgColor: Color;
  readonly iconPath: string;
  readonly secondText: string;
  readonly secondTextStyle: TextStyle;
  readonly thirdText: string;
  readonly thirdTextStyle: TextStyle;
  readonly thirdBracketStyle: TextStyle;
  readonly fourthText: string;
  readonly fourthTextStyle: TextStyle;
  readonly fifthText: string;
  readonly fifthTextStyle: TextStyle;
  readonly fifthBracketStyle: TextStyle;

  constructor(fields: ModuleDataFields) {
    this.bgColor = fields.bgColor;
    this.iconPath = fields.iconPath;
    this.secondText = fields.secondText;
    this.secondTextStyle = fields.secondTextStyle;
    this.thirdText = fields.thirdText;
    this.thirdTextStyle = fields.thirdTextStyle;
    this.thirdBracketStyle = fields.thirdBracketStyle;
    this.fourthText = fields.fourthText;
    this.fourthTextStyle = fields.fourthTextStyle;
    this.fifthText = fields.fifthText;
    this.fifthTextStyle = fields.fifthTextStyle;
    this.fifthBracketStyle = fields.fifthBracketStyle;
  }
}
