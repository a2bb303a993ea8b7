// The texts of one list's labels, resolved once per list instead of once per row: a page of
// thousands of rows would otherwise look the same few keys up thousands of times.

// A character no translation holds, standing in for a template's argument.
const MARK = '\u0001';

interface SplitTemplate {
  readonly before: string;
  readonly after: string;
}

export class ListTexts {
  private readonly groups = new Map<string, Map<string, string>>();
  private readonly templates = new Map<string, SplitTemplate | null>();

  /** The text of `key` within `group` (such as a category's title), read once. */
  text(group: string, key: string, read: () => string): string {
    let texts = this.groups.get(group);
    if (texts === undefined) {
      texts = new Map();
      this.groups.set(group, texts);
    }
    let text = texts.get(key);
    if (text === undefined) {
      text = read();
      texts.set(key, text);
    }
    return text;
  }

  /** A one-argument template filled with `arg`; the template itself is resolved once. */
  fill(key: string, render: (arg: string) => string, arg: string): string {
    let split = this.templates.get(key);
    if (split === undefined) {
      const rendered = render(MARK);
      const at = rendered.indexOf(MARK);
      // A translation that drops or repeats the argument is rendered row by row.
      split =
        at >= 0 && rendered.indexOf(MARK, at + 1) < 0
          ? { before: rendered.slice(0, at), after: rendered.slice(at + MARK.length) }
          : null;
      this.templates.set(key, split);
    }
    return split === null ? render(arg) : split.before + arg + split.after;
  }
}
