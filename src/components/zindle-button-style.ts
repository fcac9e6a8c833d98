/** The looks of StyledButton. */
export class ZindleButtonStyle {
  static readonly gradient = new ZindleButtonStyle("gradient");
  static readonly outline = new ZindleButtonStyle("outline");
  static readonly filled = new ZindleButtonStyle("filled");

  /**
   * Being private, it limits the instances to the three above, so looks can be compared with
   * `===`.
   */
  private constructor(readonly name: "gradient" | "outline" | "filled") {}

  toString(): string {
    return `ZindleButtonStyle.${this.name}`;
  }
}
