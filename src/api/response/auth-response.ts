import { Country } from "../../model/country.ts";
import { Profile } from "../../model/profile.ts";
import { checked, int, list, nullable, record, text } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "auth". */
export class AuthResponse extends recordOf({
  authToken: nullable(text),
  possibleCountryId: checked(nullable(int)),
  availableCountries: checked(nullable(list(record(Country)))),
  profile: nullable(record(Profile)),
}) {}
