// @vitest-environment node
// The one-way import rules of eslint.config.js, checked on snippets linted as if they stood at a
// given place in src/: each zone must refuse its import (also as a type import, an import() and
// through the `@/` alias), the allowed imports must pass, and a cycle must be refused.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The repo root, one folder above scripts/. Both ESLint's working directory and the pretended file
 * paths hang on it.
 */
const root = join(import.meta.dirname, '..');
/**
 * One instance serves every test in the file. With the repo root as its cwd, ESLint finds the
 * project's own config, and path patterns in it match the probes as they match real files.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that fired on `code` linted as the file `path` (relative to the repo). */
async function rulesFiredOn(path: string, code: string): Promise<string[]> {
  // lintText reads the code from the string, so no file need exist at the path. The path still
  // decides which rules apply and where relative imports lead: from src/core/utils/probe.ts,
  // '../../features/auth' means src/features/auth.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // A parse error has a null ruleId, so its message stands in. A broken snippet thus shows up in
  // the list and fails the tests that expect it to be empty.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * The rule that the refusal cases below must see by name; a snippet refused only by some other
 * rule does not pass them.
 */
const ZONE = 'import-x/no-restricted-paths';

describe('the layer zones', { timeout: 60_000 }, () => {
  // Each row holds the case's name, the place the snippet pretends to stand in, and the snippet.
  // The `void X` and `export type` endings use the imported name, so the import is not left
  // unused.
  it.each([
    ['core importing a feature', 'src/core/utils/probe.ts', "import { AuthRepository } from '../../features/auth/data/auth-repository';\nvoid AuthRepository;"],
    ['core importing a feature by type only', 'src/core/utils/probe.ts', "import type { AuthRepository } from '../../features/auth/data/auth-repository';\nexport type A = AuthRepository;"],
    ['core loading a feature with import()', 'src/core/utils/probe.ts', "export const load = () => import('../../features/auth/ui/login-screen');"],
    ['core importing a feature through the alias', 'src/core/utils/probe.ts', "import '@/features/auth/data/auth-repository';"],
    ['core importing the app layer', 'src/core/routes/probe.ts', "import { appNavigator } from '../../app/navigator';\nvoid appNavigator;"],
    ['a feature importing the app layer', 'src/features/auth/ui/probe.ts', "import { appRoutes } from '../../../app/route-table';\nvoid appRoutes;"],
    ['a feature importing another feature’s provider', 'src/features/auth/ui/probe.ts', "import '../../notifications/provider/notifications-notifier';"],
    ['a feature importing another feature’s ui', 'src/features/notifications/ui/probe.ts', "export const load = () => import('../../auth/ui/login-screen');"],
    ['a feature’s data importing another feature’s provider', 'src/features/onboarding/data/probe.ts', "import type { LoginNotifier } from '@/features/auth/provider/login-notifier';\nexport type L = LoginNotifier;"],
    ['platform importing a service', 'src/core/platform/probe.ts', "import { ApiClient } from '../service/api-client';\nvoid ApiClient;"],
  ])('refuses %s', async (_case, path, code) => {
    // Looks for the zone rule among whatever fired, as a snippet may break other rules too.
    expect(await rulesFiredOn(path, code)).toContain(ZONE);
  });

  // These rows are the other side of the zones: a feature may reach another feature's data but not
  // its provider or ui, and platform files may import each other.
  it.each([
    ['a feature importing the shared data layer', 'src/features/auth/ui/probe.ts', "import { mapUnder } from '@/features/dashboard/data/request-detail-records';\nvoid mapUnder;"],
    ['a feature importing another feature’s data', 'src/features/onboarding/provider/probe.ts', "import { AuthRepository } from '../../auth/data/auth-repository';\nvoid AuthRepository;"],
    ['a feature importing its own provider', 'src/features/auth/ui/probe.ts', "import { LoginNotifier } from '../provider/login-notifier';\nvoid LoginNotifier;"],
    ['the app layer importing a feature’s screen', 'src/app/probe.ts', "export const load = () => import('../features/auth/ui/login-screen');"],
    ['core importing core', 'src/core/routes/probe.ts', "import { ApiClient } from '../service/api-client';\nvoid ApiClient;"],
    ['platform importing platform', 'src/core/platform/web/probe.ts', "import { platform } from '../platform';\nvoid platform;"],
  ])('allows %s', async (_case, path, code) => {
    // An empty list is stricter than the absence of the zone rule: any other rule firing, or a
    // parse error, fails the case as well.
    expect(await rulesFiredOn(path, code)).toEqual([]);
  });

  // A type written as import("…").Name is a type expression and not an import declaration, so this
  // form is expected from the syntax rule instead of the zone rule.
  it('refuses a type taken with import("…") instead of `import type`', async () => {
    expect(await rulesFiredOn('src/core/utils/probe.ts', "export type A = import('../../features/auth/data/auth-repository').AuthRepository;")).toContain('no-restricted-syntax');
  });
});

describe('navigation paths', { timeout: 60_000 }, () => {
  // The snippets declare navigator and redirectTo themselves, so they need no import that could
  // set off another rule. The rows cover a plain string, a template string with an id in it, and a
  // call without a navigator object.
  it.each([
    ['a written-out path', "declare const navigator: { go(p: string): void };\nnavigator.go('/home');"],
    ['a built-up path', "declare const navigator: { push(p: string): void };\nconst id = '1';\nnavigator.push(`/history-detail/${id}`);"],
    ['a redirect to a written-out path', "declare function redirectTo(p: string): void;\nredirectTo('/notifications');"],
  ])('refuses %s at a navigation call', async (_case, code) => {
    expect(await rulesFiredOn('src/features/auth/ui/probe.ts', code)).toContain('no-restricted-syntax');
  });

  it('allows the path table', async () => {
    // Same call as the refused '/home' case, but the argument is a member of the path table
    // instead of a literal.
    const code = "import { paths } from '@/core/routes/paths';\ndeclare const navigator: { go(p: string): void };\nnavigator.go(paths.home);";
    expect(await rulesFiredOn('src/features/auth/ui/probe.ts', code)).toEqual([]);
  });
});

describe('deep relative imports', { timeout: 60_000 }, () => {
  // The two import forms are caught by different rules, so each row names its own. From
  // src/features/dashboard/ui, three steps up reach src/, and the path then goes down into core,
  // which the layer zones are not the ones to refuse here.
  it.each([
    ['a static import', "import { paths } from '../../../core/routes/paths';\nvoid paths;", 'no-restricted-imports'],
    ['a lazy import', "export const load = () => import('../../../core/routes/paths');", 'no-restricted-syntax'],
  ])('refuses %s climbing three folders', async (_case, code, rule) => {
    expect(await rulesFiredOn('src/features/dashboard/ui/probe.ts', code)).toContain(rule);
  });

  // Reaches the very module of the refused cases from the same folder, so only the way the path is
  // written differs.
  it('allows the same import through @/', async () => {
    expect(await rulesFiredOn('src/features/dashboard/ui/probe.ts', "import { paths } from '@/core/routes/paths';\nvoid paths;")).toEqual([]);
  });
});

describe('import cycles', { timeout: 60_000 }, () => {
  // Unlike the snippets above, a cycle needs real files, because the rule has to follow the import
  // into the second module. The process id in the name keeps runs at the same time out of each
  // other's folder.
  const dir = join(root, 'src/core/utils', `cycle-probe-${process.pid}`);
  // The probe folder stands inside src/, so it must go even when the test fails; force keeps the
  // removal quiet if it was never made.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are refused', async () => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    // Only a.ts is linted. The rule gets from a to b and back to a by reading b.ts from disk, so
    // both files must be written first.
    const [result] = await eslint.lintFiles([join(dir, 'a.ts')]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
