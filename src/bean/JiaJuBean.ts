/** The home feng shui form: household size and the analysis period. */
export class JiaJuBean {
  constructor(
    readonly familyNum: string,
    readonly analysisPeriod: string,
  ) {}
}
