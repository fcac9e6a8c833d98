import { checked, int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** The VK sharing settings: checked when read, nothing kept. */
export class SharingConfig extends recordOf({
  groupId: checked(nullable(int)),
  photoId: checked(nullable(int)),
  photoAlbumId: checked(nullable(int)),
  photoOwnerId: checked(nullable(int)),
  message: checked(nullable(text)),
}) {}
