import { int, number, required } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A city's circle on the map. */
export class Area extends recordOf({
  lon: required(number),
  lat: required(number),
  radius: required(int),
}) {}
