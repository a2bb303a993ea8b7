/*
 * Merges in-memory app files and server tables through the loader and compares the whole resulting
 * table. Each case states which files, cached tables and served tables exist, loads one locale
 * and, where fetching matters, also checks which codes reached the fetch call. The last case
 * builds its own failing doubles instead of using the shared helper.
 */
import { RemoteFirstAssetLoader, type AssetReader } from './remote-first-asset-loader';
import type { TranslationTable } from './translation-payload';

type Tables = Record<string, Record<string, unknown>>;

/** A loader over given app files and server tables; records which server tables were fetched. */
function loaderOver(assets: Record<string, string>, cached: Tables, served: Tables = {}) {
  const fetched: string[] = [];
  const readAsset: AssetReader = async (path) => assets[path];
  const localization = {
    getCachedTranslationMap: async (code: string): Promise<TranslationTable | undefined> => cached[code],
    fetchAndCacheTranslations: async (code: string): Promise<TranslationTable | undefined> => {
      // Recorded before the answer, so a fetch that serves nothing still counts.
      fetched.push(code);
      return served[code];
    },
  };
  return { loader: new RemoteFirstAssetLoader(localization, readAsset), fetched };
}

const file = (code: string) => `assets/translations/${code}.json`;

describe('RemoteFirstAssetLoader', () => {
  it('layers server English, app English, server language, app language; later wins', async () => {
    const { loader } = loaderOver(
      {
        [file('en')]: JSON.stringify({ A: 'app en', B: 'app en', C: 'app en', D: 'app en' }),
        [file('my')]: JSON.stringify({ A: 'app my' }),
      },
      { en: { A: 'srv en', B: 'srv en', C: 'srv en', E: 'srv en' }, my: { A: 'srv my', B: 'srv my' } },
    );
    // B passes through 'srv en' and 'app en' and ends as 'srv my', because the app's Burmese file
    // has no B to put over it.
    await expect(loader.load('ignored', 'my')).resolves.toEqual({
      A: 'app my',
      B: 'srv my',
      C: 'app en',
      D: 'app en',
      E: 'srv en',
    });
  });

  it('for English, the app file wins and server-only keys are added', async () => {
    const { loader } = loaderOver({ [file('en')]: JSON.stringify({ A: 'app' }) }, { en: { A: 'server', B: 'server' } });
    await expect(loader.load('', 'en-US')).resolves.toEqual({ A: 'app', B: 'server' });
  });

  it('a language with no file and nothing from the server equals the app English file', async () => {
    const { loader, fetched } = loaderOver({ [file('en')]: JSON.stringify({ A: 'app en' }) }, {});
    await expect(loader.load('', 'km')).resolves.toEqual({ A: 'app en' });
    // Sorted because the two server layers load in parallel, so their order carries no meaning.
    expect(fetched.sort()).toEqual(['en', 'km']);
  });

  it('reads a file shaped as the server envelope, and maps old codes to their file names', async () => {
    const { loader } = loaderOver({ [file('my')]: JSON.stringify({ meta: {}, body: { data: { A: 'wrapped' } } }) }, {});
    await expect(loader.load('', 'mm')).resolves.toEqual({ A: 'wrapped' });
  });

  it('fetches a server table only when no non-empty cache exists', async () => {
    // The empty `my` table counts as no cache and is fetched; `en` has one key, so its cached
    // table is used as it is.
    const { loader, fetched } = loaderOver({}, { en: { A: 'cached' }, my: {} }, { my: { B: 'fetched' } });
    await expect(loader.load('', 'my')).resolves.toEqual({ A: 'cached', B: 'fetched' });
    expect(fetched).toEqual(['my']);
  });

  it('every failing layer reads as empty', async () => {
    // The English file fails in parsing and the Thai one in reading; both end in the same empty
    // layer.
    const readAsset: AssetReader = async (path) => (path.endsWith('en.json') ? '{not json' : Promise.reject(new Error('io')));
    const failing = {
      getCachedTranslationMap: () => Promise.reject(new Error('store')),
      fetchAndCacheTranslations: () => Promise.reject(new Error('net')),
    };
    await expect(new RemoteFirstAssetLoader(failing, readAsset).load('', 'th')).resolves.toEqual({});
  });
});
