import type { RouteInput } from './route-definition';

/** Routes whose only argument is an id from the path ("" when missing). */
export class IdArgs {
  private constructor(readonly id: string) {}
  static of(id: string): IdArgs {
    return new IdArgs(id);
  }
}

/** The ":id" of the path. */
export function idRouteArgs({ params }: RouteInput): IdArgs {
  return IdArgs.of(params.id ?? '');
}
