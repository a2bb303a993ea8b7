import type { RecordFields } from '@/core/utils/record-fields';

/** One tab of the signed-in shell. */
export class ShellTab {
  readonly label: string;
  /** Path of an SVG asset. */
  readonly iconAsset: string;
  readonly route: string;

  private constructor(f: RecordFields<ShellTab>) {
    this.label = f.label;
    this.iconAsset = f.iconAsset;
    this.route = f.route;
  }

  static of(fields: RecordFields<ShellTab>): ShellTab {
    return new ShellTab(fields);
  }
}
