import type { JsonNode } from "../api/json/json-node.ts";
import { checked, int, nullable, shape, text } from "../api/json/json-schema.ts";

const readSharingConfig = shape({
  groupId: checked(nullable(int)),
  photoId: checked(nullable(int)),
  photoAlbumId: checked(nullable(int)),
  photoOwnerId: checked(nullable(int)),
  message: checked(nullable(text)),
});

/** The VK sharing settings: checked when read, nothing kept. */
export class SharingConfig {
  static fromJson(node: JsonNode, path = ""): SharingConfig {
    readSharingConfig(node, path);
    return new SharingConfig();
  }
}
