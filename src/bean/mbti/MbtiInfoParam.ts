/** The MBTI test a chat starts: the category as shown, its question count and gender. */
export class MbtiInfoParam {
  constructor(
    public category: string,
    public questionCount: string,
    public gender: string,
  ) {}

  /** Count = the first run of digits, gender = the first "男" or "女" ("男" when none). */
  static fromCategory(category: string): MbtiInfoParam {
    return new MbtiInfoParam(category, /\d+/.exec(category)?.[0] ?? '', /[男女]/.exec(category)?.[0] ?? '男');
  }
}
