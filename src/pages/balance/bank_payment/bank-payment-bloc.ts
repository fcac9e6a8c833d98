/*
 * Turns the addresses that the bank's form opens into a payment outcome. Each event carries one
 * address, which `parts` splits into scheme, host and query; under the app's own scheme the host
 * `success` emits a success state and `fail` emits a cancel state with the message read from the
 * query. Any other address emits nothing, so the state stays as it was.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import { Bloc, Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";

export class BankPaymentEvent extends SingleField(Equatable, "url") {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class BankPaymentState extends Equatable {}

export class BankPaymentInitial extends Fieldless(BankPaymentState) {}
export class BankPaymentSuccess extends Fieldless(BankPaymentState) {}

export class BankPaymentCancel extends SingleField(BankPaymentState, "message") {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The colon belongs here: `URL.protocol` keeps its own, and the two are compared whole.
 */
const SCHEME = "ridadaze:";
const EXCEPTION_MARK = "Api_model_Exception";
export const BANK_DEFAULT_ERROR = FIXED_TEXTS.bankDefaultError;

function parts(url: string): { scheme: string; host: string; query: string } | null {
  try {
    const parsed = new URL(url);
    const at = url.indexOf("?");
    return {
      scheme: parsed.protocol.toLowerCase(),
      host: parsed.host.toLowerCase(),
      query: at < 0 ? "" : url.slice(at + 1).split("#")[0]!,
    };
  } catch {
    return null;
  }
}

/** Watches the bank form's navigations for the app's own success and failure addresses. */
export class BankPaymentBloc extends Bloc<BankPaymentEvent, BankPaymentState> {
  constructor(readonly preferenceHelper: PreferenceHelper) {
    super(new BankPaymentInitial());
    this.on(BankPaymentEvent, (event, emit) => {
      if (BankPaymentBloc.isSucceededUrl(event.url)) emit(new BankPaymentSuccess());
      if (BankPaymentBloc.isFailedUrl(event.url)) {
        emit(new BankPaymentCancel(BankPaymentBloc.decodeQueryError(parts(event.url)?.query ?? "")));
      }
    });
  }

  static isSucceededUrl(url: string): boolean {
    const p = parts(url);
    // An address that could not be parsed gives null, fails the scheme comparison and never
    // reaches `p.host`.
    return p?.scheme === SCHEME && p.host === "success";
  }

  static isFailedUrl(url: string): boolean {
    const p = parts(url);
    return p?.scheme === SCHEME && p.host === "fail";
  }

  /** The message after the query's last "="; the fixed text when there is none to read. */
  static decodeQueryError(query: string): string {
    if (query === "") return BANK_DEFAULT_ERROR;
    let decoded: string;
    try {
      // Pluses turn into spaces before the escapes are decoded, so an escaped `%2B` stays a plus.
      // For example `error=Api_model_ExceptionCard+declined` becomes `error=Card declined`, and
      // the last step leaves `Card declined`.
      decoded = decodeURIComponent(query.replaceAll(EXCEPTION_MARK, "").replaceAll("+", " "));
    } catch {
      // A broken escape from the bank must not stop the error from being shown.
      return BANK_DEFAULT_ERROR;
    }
    return decoded.split("=").at(-1) ?? "";
  }
}
