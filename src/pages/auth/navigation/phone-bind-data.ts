/**
 * Carries the displayed name and pending token to the binding page.
 */
export class PhoneBindData {
  constructor(
    readonly name: string,
    readonly authToken: string | null,
  ) {}
}
