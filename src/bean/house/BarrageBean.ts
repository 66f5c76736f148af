/** One entry of a barrage line: the text shown, a number every producer sets to 1, and the avatar's asset path. */
export class BarrageBean {
  constructor(
    readonly text: string,
    readonly number: number,
    readonly image: string,
  ) {}
}
