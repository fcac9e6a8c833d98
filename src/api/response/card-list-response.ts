import { BankCard } from "../../model/bank-card.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readCardList = shape({
  cc: required(list(record(BankCard))),
});

/** The answer of "cardList". */
export class CardListResponse {
  readonly cc: readonly BankCard[];

  constructor(f: ReturnType<typeof readCardList>) {
    this.cc = f.cc;
  }

  static fromJson(node: JsonNode, path = ""): CardListResponse {
    return new CardListResponse(readCardList(node, path));
  }
}
