import { BankCard } from "../../model/bank-card.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "cardList". */
export class CardListResponse extends recordOf({
  cc: required(list(record(BankCard))),
}) {}
