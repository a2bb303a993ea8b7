import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { WEB_KEY_VALUE_PREFIX } from '../src/core/platform/web/web-key-value-store';
import { StoredKeys } from '../src/core/service/stored-keys';

// Puts a rider's stored state into the browser before the app starts, the way the app stores it:
// preferences in localStorage under "zun:" (booleans as "true"/"false"), secrets sealed by the app's
// own encrypted store (the module itself, bundled for the page), so the app reads them back as its own.

const SECURE_STORE_MODULE = fileURLToPath(
  new URL('../src/core/platform/web/web-secure-store.ts', import.meta.url),
);

let secureStoreScript: string | undefined;

function secureStoreBundle(): string {
  secureStoreScript ??= buildSync({
    entryPoints: [SECURE_STORE_MODULE],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__zunSecureStoreModule',
    target: 'es2022',
  }).outputFiles[0]!.text;
  return secureStoreScript;
}

export interface StoredState {
  /** Key-value preferences; booleans are stored as the app stores them. */
  readonly preferences?: Readonly<Record<string, string | boolean>>;
  /** Values of the encrypted store ("auth_access_token", "auth_refresh_token", ...). */
  readonly secrets?: Readonly<Record<string, string>>;
}

/** A signed-in rider of the stand-in: its demo tokens and the flags sign-in leaves behind. */
export const DEMO_SESSION: StoredState = {
  preferences: {
    [StoredKeys.loggedIn.key]: true,
    [StoredKeys.onboardingSeen.key]: true,
    [StoredKeys.loginId.key]: 'rider001',
    [StoredKeys.deviceId.key]: 'e2e-device',
  },
  secrets: {
    [StoredKeys.accessToken.key]: 'demo-access-token',
    [StoredKeys.refreshToken.key]: 'demo-refresh-token',
  },
};

/**
 * Writes the state on a page of the app's origin that is not the app (so nothing reads it half
 * written), and waits until every write has landed. Navigate to the app afterwards.
 */
export async function seedStoredState(page: Page, state: StoredState): Promise<void> {
  await page.goto('/__standin/health');
  await page.addScriptTag({ content: secureStoreBundle() });
  await page.evaluate(
    async ({ prefix, preferences, secrets }) => {
      for (const [key, value] of Object.entries(preferences)) {
        localStorage.setItem(
          prefix + key,
          typeof value === 'boolean' ? (value ? 'true' : 'false') : value,
        );
      }
      const module = (
        window as unknown as {
          __zunSecureStoreModule: {
            WebSecureStore: new () => { write(k: string, v: string): Promise<void> };
          };
        }
      ).__zunSecureStoreModule;
      const store = new module.WebSecureStore();
      for (const [key, value] of Object.entries(secrets)) await store.write(key, value);
    },
    {
      prefix: WEB_KEY_VALUE_PREFIX,
      preferences: state.preferences ?? {},
      secrets: state.secrets ?? {},
    },
  );
}

/** Reads a secret back through the app's own store (after the app ran), e.g. to see a session cleared. */
export async function readSecret(page: Page, key: string): Promise<string | undefined> {
  // Evaluated rather than added as a script tag: the app's page allows no inline script.
  await page.evaluate(`globalThis.__zunSecureStoreModule = (() => { ${secureStoreBundle()}; return __zunSecureStoreModule; })()`);
  return page.evaluate(async (k) => {
    const module = (
      window as unknown as {
        __zunSecureStoreModule: {
          WebSecureStore: new () => { read(k: string): Promise<string | undefined> };
        };
      }
    ).__zunSecureStoreModule;
    return (await new module.WebSecureStore().read(k)) ?? undefined;
  }, key);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), WEB_KEY_VALUE_PREFIX + key);
}
