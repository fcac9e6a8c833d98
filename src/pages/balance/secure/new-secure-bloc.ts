import type { KavexClient } from "../../../api/kavex-client.ts";
import { TopUp3DSv2ContinueRequest } from "../../../api/request/top-up-3ds-v2-continue-request.ts";
import { Bloc, Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import { OpenRefillInfo, OpenSecureForm, OpenTopUp } from "../balance-navigation-event.ts";
import { type NewSecureData, SecureData } from "../common/flow-data.ts";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";

export abstract class NewSecureEvent extends Equatable {}

export class WebViewCreated extends Fieldless(NewSecureEvent) {}
export class ThreeDsContinueStarted extends Fieldless(NewSecureEvent) {}
export class OpenTopUpAfterError extends Fieldless(NewSecureEvent) {}

export class UrlLoaded extends SingleField(NewSecureEvent, "url") {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class NewSecureState extends Equatable {}

export class WebViewWait extends Fieldless(NewSecureState) {}

abstract class PostState extends NewSecureState {
  constructor(
    readonly url: string,
    readonly body: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, Array.from(this.body)];
  }
}

/** Post to the 3-D Secure server's method address. */
export class NewSecureDataLoad extends PostState {}
/** Post the packed method data to the issuer's method address. */
export class NewSecureDataSend extends PostState {}

export class FailedNewSecureState extends SingleField(NewSecureState, "message") {
  constructor(readonly message: string) {
    super();
  }
}

/** Normalised address text, or null when it is not one. */
function parsed(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

// Single bytes of each UTF-16 code unit: the method data is plain ASCII (base64).
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

/** How long the method step may take; the payment then goes on without it, as it may. */
export const METHOD_STEP_TIME_OUT_MS = 10_000;

/** The hidden 3-D Secure 2 method step, then the service's go-on for the payment. */
export class NewSecureBloc extends Bloc<NewSecureEvent, NewSecureState> {
  private continued = false;
  private timeOut: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly data: NewSecureData,
    private readonly navigation: BalanceNavigationBloc,
    private readonly client: Pick<KavexClient, "topup3DSv2Continue">,
    private readonly preferenceHelper: PreferenceHelper,
    private readonly methodStepTimeOutMs = METHOD_STEP_TIME_OUT_MS,
  ) {
    super(new WebViewWait());
    this.on(NewSecureEvent, async (event, emit) => {
      const v2 = this.data.threeDSv2;
      const server = parsed(v2.threeDSMethodURLServer);
      const method = parsed(v2.threeDSMethodURL);
      if (event instanceof WebViewCreated) {
        if (server === null) emit(new FailedNewSecureState(ErrorHelper.getErrorMessage(null)));
        else {
          emit(new NewSecureDataLoad(server, new Uint8Array()));
          this.startTimeOut();
        }
      } else if (event instanceof UrlLoaded) {
        const loaded = parsed(event.url);
        if (loaded === null) return;
        if (v2.threeDSMethodURL === null) {
          if (loaded === server) this.add(new ThreeDsContinueStarted());
          return;
        }
        if (loaded === server) {
          if (method === null || v2.threeDSMethodDataPacked === null) {
            emit(new FailedNewSecureState(ErrorHelper.getErrorMessage(null)));
            return;
          }
          emit(new NewSecureDataSend(method, latin1(`threeDSMethodData=${v2.threeDSMethodDataPacked}`)));
        }
        if (loaded === method) this.add(new ThreeDsContinueStarted());
      } else if (event instanceof ThreeDsContinueStarted) {
        await this.continuePayment(emit);
      } else if (event instanceof OpenTopUpAfterError) {
        this.navigation.add(new OpenTopUp(false));
      }
    });
  }

  // A method server that never answers, sends the view elsewhere or fails to load must not leave the
  // user under a spinner for ever.
  private startTimeOut(): void {
    if (this.timeOut !== null || this.continued) return;
    this.timeOut = setTimeout(() => {
      this.timeOut = null;
      if (!this.isClosed) this.add(new ThreeDsContinueStarted());
    }, this.methodStepTimeOutMs);
  }

  private stopTimeOut(): void {
    if (this.timeOut !== null) clearTimeout(this.timeOut);
    this.timeOut = null;
  }

  override async close(): Promise<void> {
    this.stopTimeOut();
    await super.close();
  }

  private async continuePayment(emit: (state: NewSecureState) => void): Promise<void> {
    // The method page may report its load twice, and the time-out may come on top: the payment goes on
    // once, even when that once failed.
    if (this.continued || this.isClosed) return;
    this.continued = true;
    this.stopTimeOut();
    try {
      const answer = await this.client.topup3DSv2Continue(
        new TopUp3DSv2ContinueRequest({
          authToken: this.preferenceHelper.getAuthToken(),
          paymentId: String(this.data.paymentId),
          threeDSServerTransId: this.data.threeDSv2.threeDSServerTransId,
        }),
      );
      const threeDS = answer.refillData?.threeDS ?? null;
      if (threeDS === null) {
        this.navigation.add(new OpenRefillInfo(new PaymentStatusInfo(answer.paymentId)));
        return;
      }
      if (threeDS.acs === null || threeDS.params === null) throw new Error("3-D Secure 1 data is incomplete");
      this.navigation.add(new OpenSecureForm(new SecureData()));
    } catch (error) {
      emit(new FailedNewSecureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
