/** The external login channels; the member name is what `UserInfo.openChannel` holds. */
export class ThirdPartyLoginType {
  static readonly google = new ThirdPartyLoginType('google');
  static readonly apple = new ThirdPartyLoginType('apple');
  static readonly apple_global = new ThirdPartyLoginType('apple_global');
  static readonly values: readonly ThirdPartyLoginType[] = [
    ThirdPartyLoginType.google,
    ThirdPartyLoginType.apple,
    ThirdPartyLoginType.apple_global,
  ];

  private constructor(readonly name: string) {}

  /** The member whose name equals `name` exactly, else none. */
  static fromName(name: string | null | undefined): ThirdPartyLoginType | null {
    return ThirdPartyLoginType.values.find((t) => t.name === name) ?? null;
  }

  toString(): string {
    return `ThirdPartyLoginType.${this.name}`;
  }
}
