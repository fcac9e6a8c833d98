/*
 * Pins the values behind three sets of constants: the index and text of each search ordering, the
 * payment status read from a text, and the order in which the values are listed.
 */
import { PaymentStatus } from "./payment-status.ts";
import { SearchOrderBy } from "./search-order-by.ts";
import { VuroriIconType } from "./vurori-icon-type.ts";

describe("SearchOrderBy", () => {
  it.each([
    [SearchOrderBy.name, 0, "SearchOrderBy.name"],
    [SearchOrderBy.street, 1, "SearchOrderBy.street"],
    [SearchOrderBy.range, 2, "SearchOrderBy.range"],
  ])("%s is stored as %d", (order, index, textForm) => {
    expect(SearchOrderBy.indexOf(order)).toBe(index);
    // Index and ordering must lead back to each other, so moving an ordering changes what an
    // already stored number means.
    expect(SearchOrderBy.fromIndex(index)).toBe(order);
    expect(order).toBe(textForm);
  });

  // Just below, just above, between two positions and not a number: each yields null instead of an
  // ordering.
  it.each([-1, 3, 1.5, Number.NaN])("has no ordering at index %d", (index) => {
    expect(SearchOrderBy.fromIndex(index)).toBeNull();
  });
});

describe("PaymentStatus", () => {
  // Matching is case-sensitive: "run" is known, but "RUN" and the empty text give UNKNOWN.
  it.each([
    ["successful", PaymentStatus.SUCCESSFUL],
    ["run", PaymentStatus.RUN],
    ["fail", PaymentStatus.FAIL],
    ["Successful", PaymentStatus.UNKNOWN],
    ["", PaymentStatus.UNKNOWN],
    ["RUN", PaymentStatus.UNKNOWN],
  ])("maps %j to %s", (text, status) => {
    expect(PaymentStatus.fromText(text)).toBe(status);
  });
});

it("names the marker kinds in order by their icon keys", () => {
  // Array equality includes order, so rearranging the values fails here as surely as renaming one.
  expect(VuroriIconType.values).toEqual([
    "VuroriIconType.selected",
    "VuroriIconType.online",
    "VuroriIconType.offline",
  ]);
  expect(PaymentStatus.values).toEqual([
    "PaymentStatus.SUCCESSFUL",
    "PaymentStatus.RUN",
    "PaymentStatus.FAIL",
    "PaymentStatus.UNKNOWN",
  ]);
});
