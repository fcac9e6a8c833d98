import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "suggestVurori". */
export class SuggestVuroriRequest extends LoggableRequest {
  readonly name: string;
  readonly city: string;
  readonly address: string;
  readonly phone: string;
  readonly authToken: string | null;

  constructor(f: {
    name: string;
    city: string;
    address: string;
    phone: string;
    authToken: string | null;
  }) {
    super();
    this.name = f.name;
    this.city = f.city;
    this.address = f.address;
    this.phone = f.phone;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      name: this.name,
      city: this.city,
      address: this.address,
      phone: this.phone,
      authToken: this.authToken,
    };
  }
}
