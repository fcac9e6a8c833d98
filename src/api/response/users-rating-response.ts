import { UserRating } from "../../model/user-rating.ts";
import { list, record, required, textMap } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "getUsersRating". */
export class UsersRatingResponse extends recordOf({
  medals: required(textMap),
  usersRating: required(list(record(UserRating))),
}) {}
