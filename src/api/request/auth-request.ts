import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "auth". */
export class AuthRequest extends LoggableRequest {
  readonly accessToken: string | null;
  readonly network: string | null;
  /** "+" and digits only. */
  readonly phone: string | null;
  readonly platform: string;
  readonly version: string;
  readonly firebaseToken: string | null;
  readonly device: string;
  readonly userName = null;
  readonly userEmail: string | null;

  constructor(f: {
    accessToken?: string | null;
    network?: string | null;
    phone?: string | null;
    platform: string;
    version: string;
    firebaseToken?: string | null;
    device: string;
    userEmail?: string | null;
  }) {
    super();
    this.accessToken = f.accessToken ?? null;
    this.network = f.network ?? null;
    this.phone = f.phone ?? null;
    this.platform = f.platform;
    this.version = f.version;
    this.firebaseToken = f.firebaseToken ?? null;
    this.device = f.device;
    this.userEmail = f.userEmail ?? null;
  }

  override toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      network: this.network,
      phone: this.phone,
      platform: this.platform,
      version: this.version,
      firebaseToken: this.firebaseToken,
      device: this.device,
      userName: this.userName,
      userEmail: this.userEmail,
    };
  }
}
