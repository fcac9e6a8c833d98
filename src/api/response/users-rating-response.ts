import { UserRating } from "../../model/user-rating.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape, textMap } from "../json/json-schema.ts";

const readUsersRating = shape({
  medals: required(textMap),
  usersRating: required(list(record(UserRating))),
});

/** The answer of "getUsersRating". */
export class UsersRatingResponse {
  readonly medals: ReadonlyMap<string, string>;
  readonly usersRating: readonly UserRating[];

  constructor(f: ReturnType<typeof readUsersRating>) {
    this.medals = f.medals;
    this.usersRating = f.usersRating;
  }

  static fromJson(node: JsonNode, path = ""): UsersRatingResponse {
    return new UsersRatingResponse(readUsersRating(node, path));
  }
}
