// The one builder of the "/imageview" map: one picture shown full screen. The product page, its
// spare parts and the product news open it, each from the fields of its own record; the values
// go on as read (the image view shows the caption in its text form).

import type { ImageViewArguments } from "./routeMaps";

export interface ImageViewFields {
  /** The picture's address. */
  picture: unknown;
  /** The picture's identifier. */
  tag: unknown;
  caption: unknown;
}

export function imageViewMap(fields: ImageViewFields): ImageViewArguments {
  return { item: fields.picture, tag: fields.tag, name: fields.caption };
}
