// The first screen's own pictures, drawn inline (see InlinePicture); the same files stay under
// public/ for the pages that show them as images.
import bookmarkOutline from "../../public/assets/images/bookmark_outline.svg?raw";
import gift from "../../public/assets/images/gift.svg?raw";
import mail from "../../public/assets/images/ic_mail.svg?raw";
import mailDark from "../../public/assets/images/ic_mail_dark.svg?raw";
import profile from "../../public/assets/images/ic_profile.svg?raw";
import profileDark from "../../public/assets/images/ic_profile_dark.svg?raw";
import location from "../../public/assets/images/location.svg?raw";
import locationNear from "../../public/assets/images/location_near.svg?raw";
import setting from "../../public/assets/images/setting.svg?raw";
import zindleE800 from "../../public/assets/images/zindle-e800.svg?raw";
import zindleE801 from "../../public/assets/images/zindle-e801.svg?raw";
import { inlineDrawing } from "./inline-picture.tsx";

/**
 * Each ?raw import is the text of an SVG file, passed through inlineDrawing once when the module
 * loads, so the places that use an entry share one result. With as const the entries are read-only
 * and a misspelt key fails to compile. Mail and profile have a dark twin under a separate key, and
 * nothing here picks between them: the user of the table does. A new picture needs both an import
 * and an entry.
 */
export const DRAWINGS = {
  bookmarkOutline: inlineDrawing(bookmarkOutline),
  gift: inlineDrawing(gift),
  mail: inlineDrawing(mail),
  mailDark: inlineDrawing(mailDark),
  profile: inlineDrawing(profile),
  profileDark: inlineDrawing(profileDark),
  location: inlineDrawing(location),
  locationNear: inlineDrawing(locationNear),
  setting: inlineDrawing(setting),
  zindleE800: inlineDrawing(zindleE800),
  zindleE801: inlineDrawing(zindleE801),
} as const;
