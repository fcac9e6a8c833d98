import { TopUpRequest } from "../../../api/request/top-up-request.ts";

/** "topup" charged to a phone account: the service, not the bank's page, carries the payment on. */
export class SmsTopUpRequest extends TopUpRequest {
  constructor(f: { authToken: string | null; amount: number; phone: string }) {
    super({ ...f, payment: "sms", isExternalProcessing: false });
  }
}
