/** The workplace feng shui form: industry, position, entry date and the analysis period. */
export class ZhiChangBean {
  constructor(
    readonly industry: string,
    readonly userPost: string,
    readonly entryTime: string,
    readonly analysisPeriod: string,
  ) {}
}
