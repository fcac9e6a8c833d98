/*
 * Holds the list of countries to choose from and the one chosen now. The bloc starts in
 * `LoadingPrefixes` and moves to `PrefixSelected` on `PrefixInit`, which takes the first entry, or
 * on `PrefixSelect`, which takes the one given. Pages read the choices from `prefixes` and the
 * choice from the state.
 */
import { S } from "../../../l10n/index.ts";
import { Bloc, Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";
import { Prefix } from "./prefix.ts";

export abstract class PhonePrefixEvent extends Equatable {}

export class PrefixInit extends Fieldless(PhonePrefixEvent) {}

export class PrefixSelect extends SingleField(PhonePrefixEvent, "prefix") {
  constructor(readonly prefix: Prefix) {
    super();
  }
}

export abstract class PhonePrefixState extends Equatable {}

export class LoadingPrefixes extends Fieldless(PhonePrefixState) {}

export class PrefixSelected extends SingleField(PhonePrefixState, "prefix") {
  constructor(readonly prefix: Prefix) {
    super();
  }
}

const PHONE_MASK = "(000)000-00-00";

export class PhonePrefixBloc extends Bloc<PhonePrefixEvent, PhonePrefixState> {
  readonly prefixes: readonly Prefix[];

  constructor() {
    super(new LoadingPrefixes());
    // Names are read once, when the bloc is built, so they keep the language that was current
    // then.
    const s = S.current;
    // Order matters: the first entry is the default here and also the one the country picker
    // starts on.
    this.prefixes = [
      new Prefix("assets/images/flag_russia.svg", "+7", PHONE_MASK, s.phoneCountryRussia),
      new Prefix("assets/images/flag_kazakhstan.svg", "+7", PHONE_MASK, s.phoneCountryKaz),
    ];
    this.on(PhonePrefixEvent, (event, emit) => {
      if (event instanceof PrefixInit) emit(new PrefixSelected(this.prefixes[0] as Prefix));
      else if (event instanceof PrefixSelect) emit(new PrefixSelected(event.prefix));
    });
  }
}
