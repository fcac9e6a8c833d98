import { Country } from "../../model/country.ts";
import { Profile } from "../../model/profile.ts";
import type { RecordInit } from "../../model/record-init.ts";
import type { JsonNode } from "../json/json-node.ts";
import { checked, int, list, nullable, record, shape, text } from "../json/json-schema.ts";

const readAuth = shape({
  authToken: nullable(text),
  possibleCountryId: checked(nullable(int)),
  availableCountries: checked(nullable(list(record(Country)))),
  profile: nullable(record(Profile)),
});

/** The answer of "auth". */
export class AuthResponse {
  readonly authToken: string | null;
  readonly profile: Profile | null;

  constructor(f: RecordInit<ReturnType<typeof readAuth>> = {}) {
    this.authToken = f.authToken ?? null;
    this.profile = f.profile ?? null;
  }

  static fromJson(node: JsonNode, path = ""): AuthResponse {
    return new AuthResponse(readAuth(node, path));
  }
}
