/** The content of a tip pop-up: its text, or the id of the server text that fills it once fetched. */
export class BlankTipBean {
  constructor(
    public mdText: string | null = null,
    public textId: string | null = null,
  ) {}
}
