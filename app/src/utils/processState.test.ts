import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { registerReset, resettable, runResets } from './processState';

const appSrc = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Module state that needs no reset, with why. Anything else a module keeps at its top level must be
 * registered with `registerReset` / `resettable` (or be a store's own `onReset`) in that module.
 */
const keptForTheProcess: Record<string, string> = {
  'navigation/firstScreen.ts': 'one-shot marks of the first screen a process draws; resolved once, for good',
  'navigation/ScreenStackView.tsx': 'one frozen empty list, so an empty dialog layer keeps its identity',
  'platform/gallery/galleryPlugin.ts': 'the Capacitor plugin registration, which Capacitor takes only once',
  'platform/serviceWorker/registerServiceWorker.ts': 'the page’s service worker, registered once per page',
  'home/useHomeShell.ts': 'keyed by route entries: a fresh process has none of the old ones',
  'navigation/screenLoader.ts': 'the screens defined, one per module; their failed fetches are reset',
};

const tables = new Set(['Set', 'Map', 'WeakSet', 'WeakMap']);

/** Names of the module-level mutable state in one source file. */
function moduleState(path: string, text: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const statement of file.statements) {
    if (ts.isVariableStatement(statement)) {
      const constant = (statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
      for (const d of statement.declarationList.declarations) {
        const name = d.name.getText(file);
        const init = d.initializer;
        if (!constant) found.push(`let ${name}`);
        else if (init && ts.isNewExpression(init)) {
          const made = init.expression.getText(file);
          // A set or map filled where it is made is a lookup table; an empty one is filled later.
          if (!tables.has(made) || !init.arguments?.length) found.push(`${name} = new ${made}`);
        } else if (init && ts.isArrayLiteralExpression(init) && init.elements.length === 0) {
          found.push(`${name} = []`);
        }
      }
    }
    if (ts.isClassDeclaration(statement)) {
      for (const member of statement.members) {
        const modifiers = ts.canHaveModifiers(member) ? (ts.getModifiers(member) ?? []) : [];
        const isStatic = modifiers.some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
        const isReadonly = modifiers.some((m) => m.kind === ts.SyntaxKind.ReadonlyKeyword);
        if (ts.isPropertyDeclaration(member) && isStatic && !isReadonly) {
          found.push(`${statement.name?.getText(file) ?? 'class'}.${member.name.getText(file)}`);
        }
      }
    }
  }
  return found;
}

const registers = (text: string) => /\b(registerReset|resettable)\(|\bonReset\b/.test(text);

function productionModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productionModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('module state', () => {
  it('is registered for reset wherever a module keeps it', () => {
    const unregistered = productionModules(appSrc).flatMap((path) => {
      const name = relative(appSrc, path);
      const text = readFileSync(path, 'utf8');
      const state = moduleState(name, text);
      if (state.length === 0 || registers(text) || keptForTheProcess[name]) return [];
      return [`${name}: ${state.join(', ')}`];
    });
    expect(unregistered).toEqual([]);
  });

  it.each([
    ['a let', 'let count = 0;\nexport const next = () => ++count;', ['let count']],
    ['an empty map', 'const seen = new Map<string, number>();', ['seen = new Map']],
    ['an instance', 'class Holder {}\nexport const holder = new Holder();', ['holder = new Holder']],
    ['an empty list', 'const queue: string[] = [];', ['queue = []']],
    ['a static field', 'export class Client {\n  static ready = false;\n}', ['Client.ready']],
    ['a filled table', "const codes = new Set([1, 2]);\nexport const label = 'x';", []],
    ['constants', "export const limit = 5;\nconst names = ['a'] as const;", []],
  ])('is found in %s', (_case, text, expected) => {
    expect(moduleState('probe.ts', text)).toEqual(expected);
  });
});

describe('the reset registry', () => {
  it('runs the resets phase by phase, and resettable state goes back to its start', () => {
    const order: string[] = [];
    registerReset('probe: process', () => order.push('process'));
    registerReset('probe: settings', () => order.push('settings'), 'settings');
    registerReset('probe: device', () => order.push('device'), 'device');
    const state = resettable('probe: state', () => ({ running: false, seen: [] as string[] }));
    state.running = true;
    state.seen.push('a');
    runResets();
    expect(order).toEqual(['settings', 'device', 'process']);
    expect(state).toEqual({ running: false, seen: [] });
    order.length = 0;
    runResets(['device']);
    expect(order).toEqual(['device']);
  });
});
