/**
 * The tapped element of the natal chart carried to its chat. Holds the fields the chat kit
 * reads; the chart records stay opaque until the natal chart feature brings them.
 */
export class XingPanAnimBean {
  constructor(
    public name: string | null = null,
    public icon: string | null = null,
    public reading: string | null = null,
    public allInfo: unknown = null,
    public planetDetail: unknown = null,
  ) {}
}
