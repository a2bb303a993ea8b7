/*
 * Turns the version JSON into an immutable AppVersion in which missing or unreadable fields become
 * "" or false, so callers need no null checks. The description may be nested to any depth and is
 * flattened into lines by a recursive helper.
 */
import { asMap, isMap, readLooseBool, readStringOrNumberText } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/** Lines of a description given as a text, or as lists and maps of texts (nested). */
function descriptionLines(value: unknown, out: string[]): void {
  // Numbers, booleans and null match no branch and add nothing; blank texts are dropped as well.
  if (typeof value === 'string') {
    const line = value.trim();
    if (line !== '') out.push(line);
  } else if (Array.isArray(value)) {
    for (const entry of value) descriptionLines(entry, out);
  } else if (isMap(value)) {
    // Map keys are ignored: { a: 'New map', b: [' ', 'Fixes'] } adds "New map", then "Fixes".
    for (const entry of Object.values(value)) descriptionLines(entry, out);
  }
}

/** The newest published version of the app. */
export class AppVersion {
  readonly version: string;
  readonly forceUpdate: boolean;
  readonly description: string;
  readonly downloadUrl: string;

  private constructor(f: RecordFields<AppVersion>) {
    this.version = f.version;
    this.forceUpdate = f.forceUpdate;
    this.description = f.description;
    this.downloadUrl = f.downloadUrl;
  }

  static fromJson(json: unknown): AppVersion {
    const m = asMap(json);
    const lines: string[] = [];
    // Fills the array in place, so it must run before the lines are joined below.
    descriptionLines(m.description, lines);
    return new AppVersion({
      version: readStringOrNumberText(m, ['version']) ?? '',
      forceUpdate: readLooseBool(m, ['force_update', 'forceUpdate']) ?? false,
      description: lines.join('\n').trim(),
      downloadUrl: readStringOrNumberText(m, ['download_url', 'downloadUrl']) ?? '',
    });
  }
}
