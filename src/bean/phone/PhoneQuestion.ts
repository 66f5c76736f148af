/** The phone-number or car-plate chat payload: the number or plate, and the question. */
export class PhoneQuestion {
  constructor(
    public number: string,
    public question: string,
  ) {}
}
