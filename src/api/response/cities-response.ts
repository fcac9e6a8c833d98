import { City } from "../../model/city.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readCities = shape({
  cities: required(list(record(City))),
});

/** The answer of "cities". */
export class CitiesResponse {
  readonly cities: readonly City[];

  constructor(f: ReturnType<typeof readCities>) {
    this.cities = f.cities;
  }

  static fromJson(node: JsonNode, path = ""): CitiesResponse {
    return new CitiesResponse(readCities(node, path));
  }
}
