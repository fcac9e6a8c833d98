/*
 * Checks when two cities count as equal, and that cities and marks keep their members when written
 * to JSON. Equality looks at id and name alone, so the round trip compares the remaining members
 * separately.
 */
import { readJson } from "../api/json/read-json.ts";
import { Appraisals } from "./appraisals.ts";
import { Area } from "./area.ts";
import { City } from "./city.ts";

const area = new Area({ lon: 71.43, lat: 51.13, radius: 20000 });

describe("City equality", () => {
  // Rows give two cities and whether they are equal. A null id differs from 0 because the
  // comparison is strict, while two empty cities match on null for both members.
  it.each([
    [
      "same id and name, different areas",
      new City({ id: 1, name: "Astana", area }),
      new City({ id: 1, name: "Astana" }),
      true,
    ],
    [
      "different search names",
      new City({ id: 1, name: "A", nameForSearch: "a" }),
      new City({ id: 1, name: "A" }),
      true,
    ],
    ["both empty", new City(), new City(), true],
    ["names differ in case", new City({ id: 1, name: "Astana" }), new City({ id: 1, name: "astana" }), false],
    ["ids differ", new City({ id: 1, name: "A" }), new City({ id: 2, name: "A" }), false],
    ["one id null", new City({ id: null, name: "A" }), new City({ id: 0, name: "A" }), false],
  ])("%s", (_, a, b, equal) => {
    // Equality is asked from both sides, so it must be symmetric. The props are compared between
    // the two cities only when they should be equal.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(a.props).toEqual(equal ? b.props : a.props);
  });

  // The same id and name are not enough: equals first requires an instance of City.
  it("is not equal to a look-alike that is not a City", () => {
    expect(new City({ id: 1, name: "A" }).equals({ id: 1, name: "A" })).toBe(false);
  });
});

describe("writers", () => {
  it("write every member of a city in order, nulls included", () => {
    // Comparing the JSON text, not the object, also pins the order of the members.
    expect(JSON.stringify(new City({ id: 5, name: "Astana", area }).toJson())).toBe(
      '{"id":5,"name":"Astana","nameForSearch":null,"area":{"lon":71.43,"lat":51.13,"radius":20000}}',
    );
    expect(JSON.stringify(new City().toJson())).toBe(
      '{"id":null,"name":null,"nameForSearch":null,"area":null}',
    );
  });

  it("write all four marks, a missing one as null", () => {
    expect(JSON.stringify(new Appraisals({ overall: 5 }).toJson())).toBe(
      '{"overall":5,"food_drinks":null,"service":null,"atmosphere":null}',
    );
  });

  // JSON writes a whole number such as 71 without a decimal point, so the second city checks that
  // coordinates are read back from that form too.
  it.each([
    ["with an area", new City({ id: 5, name: "Astana", nameForSearch: "astana", area })],
    [
      "with a whole-number centre",
      new City({ id: 6, name: "B", area: new Area({ lon: 71, lat: -51, radius: 1 }) }),
    ],
    ["without an area", new City({ id: 7, name: "Almaty" })],
  ])("a city %s survives a write and a read", (_, city) => {
    const back = readJson(JSON.stringify(city.toJson()), City);
    expect(back.equals(city)).toBe(true);
    // equals ignores these two members, so a loss in either would pass unnoticed without its own
    // check.
    expect(back.nameForSearch).toBe(city.nameForSearch);
    expect(back.area).toEqual(city.area);
  });
});
