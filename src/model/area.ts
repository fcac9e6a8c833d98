import type { JsonNode } from "../api/json/json-node.ts";
import { int, number, required, shape } from "../api/json/json-schema.ts";
import type { JsonObject } from "../api/json/json-value.ts";

const readArea = shape({
  lon: required(number),
  lat: required(number),
  radius: required(int),
});

/** A city's circle on the map. */
export class Area {
  readonly lon: number;
  readonly lat: number;
  readonly radius: number;

  constructor(f: ReturnType<typeof readArea>) {
    this.lon = f.lon;
    this.lat = f.lat;
    this.radius = f.radius;
  }

  static fromJson(node: JsonNode, path = ""): Area {
    return new Area(readArea(node, path));
  }

  toJson(): JsonObject {
    return { lon: this.lon, lat: this.lat, radius: this.radius };
  }
}
