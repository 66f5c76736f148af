/** The relationship chat payload: the question and the report once known (the rest comes with its feature). */
export class LiangRenGuanXiIntentBean {
  constructor(
    public question: string,
    public mdText: string | null = null,
  ) {}
}
