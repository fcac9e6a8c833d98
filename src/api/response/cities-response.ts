import { City } from "../../model/city.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "cities". */
export class CitiesResponse extends recordOf({
  cities: required(list(record(City))),
}) {}
