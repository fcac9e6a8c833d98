import type { AuthRequest } from "../../../api/request/auth-request.ts";

/** What the code page needs: the number to show, the request that asks for a new code, the pending token. */
export class SmsConfirmData {
  constructor(
    /** The dialling code followed by the masked number. */
    readonly phone: string,
    /** Absent on the binding road, where no new code can be asked for. */
    readonly authRequest: AuthRequest | null,
    readonly authToken: string | null,
  ) {}
}
