/*
 * Serves the language list and the texts of one language, and remembers the language each rider
 * prefers. All three endpoints need a signed-in rider and share one slice. The texts follow the
 * Accept-Language header alone; the stored preference is only reported back as currentLanguage.
 */
import type { StandinApp, StandinContext } from '../context';
import { API } from '../context';
import { riderOf } from '../auth-guard';
import { fail, ok } from '../envelope';

interface SeededLanguage {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
  readonly isDefault: boolean;
}

interface LocalizationSlice {
  readonly languages: SeededLanguage[];
  /** The server's share of the texts, per language, keyed in server form. */
  readonly messages: Record<string, Record<string, string>>;
  /** Each rider's preferred language. */
  readonly preferred: Map<string, string>;
}

export function localizationSlice(ctx: StandinContext): LocalizationSlice {
  return ctx.state.slice<LocalizationSlice>('localization', () => ({
    languages: [
      { code: 'en', name: 'English', flag: '🇺🇸', isDefault: true },
      { code: 'my', name: 'မြန်မာ', flag: '🇲🇲', isDefault: false },
      { code: 'zh', name: '中文', flag: '🇨🇳', isDefault: false },
    ],
    messages: {
      en: { HOME: 'Home', HISTORY: 'History', REPORTS: 'Reports', ACCOUNT: 'Account', ORDER_NOT_FOUND: 'Request not found.' },
      my: { HOME: 'ပင်မ', HISTORY: 'မှတ်တမ်း', REPORTS: 'အစီရင်ခံစာ', ACCOUNT: 'အကောင့်', ORDER_NOT_FOUND: 'တောင်းဆိုမှုကို ရှာမတွေ့ပါ။' },
      zh: { HOME: '首页', HISTORY: '历史', REPORTS: '报告', ACCOUNT: '账户' },
    },
    preferred: new Map(),
  }));
}

/**
 * Takes the first entry of the header, drops its weight and maps two alternative codes to the
 * listed ones. "MM;q=0.9, en" is cut to "MM;q=0.9", then "mm", and comes out as "my". A missing
 * header gives ''.
 */
function languageOf(header: string | undefined): string {
  const code = (header ?? '').split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  return code === 'mm' ? 'my' : code === 'ch' ? 'zh' : code;
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${API}/localization/supported-languages`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const slice = localizationSlice(ctx);
    // Null tells the app that this rider has not chosen a language yet.
    return c.json(ok({ languages: slice.languages, currentLanguage: slice.preferred.get(rider) ?? null }));
  });

  app.get(`${API}/localization/messages`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    // A language without texts gets an empty object and a success answer, not an error.
    const messages = localizationSlice(ctx).messages[languageOf(c.req.header('accept-language'))] ?? {};
    return c.json(ok(messages));
  });

  app.post(`${API}/localization/preferred-language`, async (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const body = (await c.req.json().catch(() => ({}))) as { languageCode?: unknown };
    // Uses the same mapping as the header, so "mm" is stored as "my" and matches the list.
    const code = typeof body.languageCode === 'string' ? languageOf(body.languageCode) : '';
    const slice = localizationSlice(ctx);
    // Also catches a missing or non-string code, which has become '' by now.
    if (!slice.languages.some((l) => l.code === code)) return c.json(fail('LANGUAGE_NOT_SUPPORTED'), 422);
    slice.preferred.set(rider, code);
    return c.json(ok(null));
  });
}
