/*
 * Carries the photo list and the starting position to the viewer through the route's untyped
 * `extra` value.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** "/photo": the photos and the one shown first. */
export class PhotoViewerArgs {
  readonly photos: readonly string[];
  readonly initialIndex: number;

  private constructor(photos: readonly string[], initialIndex: number) {
    this.photos = frozenList(photos);
    this.initialIndex = initialIndex;
  }

  static of(fields: RecordFields<PhotoViewerArgs>): PhotoViewerArgs {
    return new PhotoViewerArgs(fields.photos, fields.initialIndex);
  }

  static readonly none: PhotoViewerArgs = new PhotoViewerArgs([], 0);
}

/**
 * Navigation may arrive with no `extra` or with a foreign one; the `instanceof` check then yields
 * the empty list instead of a badly shaped object.
 */
export function photoViewerRouteArgs({ extra }: RouteInput): PhotoViewerArgs {
  return extra instanceof PhotoViewerArgs ? extra : PhotoViewerArgs.none;
}
