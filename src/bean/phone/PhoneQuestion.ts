/** The phone-number or car-plate chat payload: the number or plate, and the question. */
export class PhoneQuestion {
  constructor(
    public number: string,
    public question: string,
  ) {}

  /** Numbers and plates are personal: a printed payload never shows them. */
  toString(): string {
    return `PhoneQuestion{number: ***, question: ${this.question}}`;
  }
}
