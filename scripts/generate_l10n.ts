/**
 * Writes the catalogue accessor src/generated/l10n.ts from the two language tables
 * (src/generated/intl/messages_zh.ts and messages_en.ts) and the list of keys the screens read
 * through it (src/generated/intl/accessor_keys.txt, one key a line).
 *
 * Run with `npx tsx scripts/generate_l10n.ts` after changing a table or the key list; the written
 * file is committed, and a unit test checks that it is what this script writes.
 *
 * The accessor's members are typed for the compiler only (`declare` fields, with the Chinese
 * text as their doc comment); at run time one list of English defaults defines them, in the
 * order of the Chinese table's keys, which name the members: the first screen carries each
 * English text once, and no key a second time, instead of a getter's code per text.
 *
 * The first screen's script carries only the texts its own code reads: the keys named in the
 * modules the entry (src/start.ts) imports, directly or through others, go to
 * intl/messages_zh_first.ts and l10n.ts. The other members, with the whole Chinese table, are
 * defined by l10n_more.ts, which the build loads before any lazily loaded module of src/ runs
 * (`textsBeforeLazyCode` in vite.config.ts), so no read ever finds a member missing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const intlDir = new URL('../src/generated/intl/', import.meta.url);
const srcDir = fileURLToPath(new URL('../src/', import.meta.url));
const targets = {
  accessor: new URL('../src/generated/l10n.ts', import.meta.url),
  firstTable: new URL('../src/generated/intl/messages_zh_first.ts', import.meta.url),
  more: new URL('../src/generated/l10n_more.ts', import.meta.url),
};

/** One entry of a language table as written: a fixed text, or a template with its source. */
interface _TableEntry {
  readonly key: string;
  /** The literal as written in the table, escapes kept. */
  readonly source: string;
  /** The text with each template argument written as `{name}`. */
  readonly text: string;
  /** The template's parameters as written ("count: number"), or null for a fixed text. */
  readonly params: readonly string[] | null;
}

const fail = (message: string): never => {
  throw new Error(`generate_l10n: ${message}`);
};

/** `{name}` for each substitution of a template literal, the rest as it reads. */
function templateText(node: ts.TemplateLiteral): string {
  if (ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  let text = node.head.text;
  for (const span of node.templateSpans) {
    let expression: ts.Expression = span.expression;
    // `${String(count)}` names its argument as `${count}` does.
    if (ts.isCallExpression(expression) && expression.arguments.length === 1) expression = expression.arguments[0]!;
    text += `{${expression.getText()}}${span.literal.text}`;
  }
  return text;
}

/** The entries of a language table file, in table order. */
export function readTable(file: string, code: string): _TableEntry[] {
  const sourceFile = ts.createSourceFile(file, code, ts.ScriptTarget.ES2022, true);
  const templates = new Map<string, ts.ArrowFunction>();
  let entries: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isPropertyDeclaration(node) && node.initializer && ts.isArrowFunction(node.initializer) && ts.isIdentifier(node.name)) {
      templates.set(node.name.text, node.initializer);
    }
    if (ts.isCallExpression(node) && node.expression.getText() === 'buildTable') {
      const list = node.arguments[0];
      if (list && ts.isArrayLiteralExpression(list)) entries = list;
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  if (!entries) return fail(`${file} has no buildTable([...])`);
  return entries.elements.map((element) => {
    if (!ts.isArrayLiteralExpression(element) || element.elements.length !== 2) return fail(`${file}: an entry is not [key, message]`);
    const [keyNode, message] = element.elements as unknown as [ts.Expression, ts.Expression];
    if (!ts.isStringLiteral(keyNode)) return fail(`${file}: a key is not a string literal`);
    const key = keyNode.text;
    if (ts.isStringLiteral(message)) return { key, source: message.getText(), text: message.text, params: null };
    // template(MessageLookup.mN)
    const name = ts.isCallExpression(message) && ts.isPropertyAccessExpression(message.arguments[0]!) ? message.arguments[0].name.text : null;
    const fn = name === null ? undefined : templates.get(name);
    if (!fn || !ts.isTemplateLiteral(fn.body)) return fail(`${file}: ${key} is neither a text nor a template(...) of a template literal`);
    return { key, source: fn.getText(), text: templateText(fn.body), params: fn.parameters.map((p) => p.getText()) };
  });
}

/** A doc comment's text on one line: a line break shows as ⏎, and nothing can close the comment. */
const docText = (text: string) => text.replace(/\n/g, '⏎').replace(/\*\//g, '*\\/');

/** The accessor module for the tables and the accessor's keys. */
/**
 * The generated modules for the tables, the accessor's keys and the keys the first screen reads
 * (`first`; absent: all of them): the accessor (l10n.ts), the first screen's Chinese table
 * (intl/messages_zh_first.ts) and the rest of the members (l10n_more.ts).
 */
export function l10nModules(
  zh: readonly _TableEntry[],
  en: readonly _TableEntry[],
  keys: readonly string[],
  first: ReadonlySet<string> = new Set(keys),
): { accessor: string; firstTable: string; more: string } {
  const zhByKey = new Map(zh.map((entry) => [entry.key, entry]));
  const enByKey = new Map(en.map((entry) => [entry.key, entry]));
  const members = new Set(keys);
  if (members.size !== keys.length) fail('the key list names a key twice');
  for (const key of keys) {
    if (!zhByKey.has(key)) fail(`${key} is not in the Chinese table`);
    if (!enByKey.has(key)) fail(`${key} is not in the English table`);
  }
  const fields: string[] = [];
  const firstDefaults: string[] = [];
  const moreDefaults: string[] = [];
  const firstEntries: string[] = [];
  // In the Chinese table's order: the run time names each slot after the table's key there.
  for (const chinese of zh) {
    const key = chinese.key;
    const isFirst = first.has(key);
    if (!members.has(key)) {
      if (!isFirst) moreDefaults.push(`  0, // ${key}`);
      continue;
    }
    const english = enByKey.get(key)!;
    if ((chinese.params === null) !== (english.params === null)) fail(`${key} is a template in one table only`);
    const type = english.params === null ? 'string' : `(${english.params.join(', ')}) => string`;
    fields.push(`  /** ${docText(chinese.text)} */`, `  declare readonly ${key}: ${type};`, '');
    if (isFirst) {
      firstDefaults.push(`  ${english.source}, // ${key}`);
      firstEntries.push(`  ['${key}', ${chinese.params === null ? chinese.source : `template(${chinese.source})`}],`);
    } else {
      moreDefaults.push(`  ${english.source}, // ${key}`);
    }
  }
  fields.pop();
  const accessor = `${header}
${fields.join('\n')}
}

/** One slot of a defaults list: a fixed member's English text, a template member's English template, or 0 for no member. */
export type CatalogueDefault = string | ((...args: never[]) => string) | 0;

/**
 * Defines the members \`keys\` name, each with its English default, which a read answers while no
 * table gives the key: a getter per fixed text and a method per template, on the prototype.
 */
export function defineCatalogueMembers(keys: readonly string[], defaults: readonly CatalogueDefault[]) {
  // A table edited without running the generator again would shift every name after the change.
  if (keys.length !== defaults.length) throw new Error('the catalogue does not match the Chinese table: run scripts/generate_l10n.ts');
  defaults.forEach((message, index) => {
    if (message === 0) return;
    const key = keys[index]!;
    if (typeof message === 'string') {
      Object.defineProperty(S.prototype, key, { get: () => lookupMessage(message, key, []), configurable: true });
    } else {
      const format = message as (...args: readonly unknown[]) => string;
      const method = (...args: readonly unknown[]) => lookupMessage(format(...args), key, args);
      // A template's arity is the number of its arguments, as the table's message has.
      Object.defineProperty(method, 'length', { value: format.length });
      Object.defineProperty(S.prototype, key, { value: method, writable: true, configurable: true });
    }
  });
}

// The members the first screen reads, in the order of its table, whose keys name them.
defineCatalogueMembers([...firstScreenTable.messages.keys()], [
${firstDefaults.join('\n')}
]);
${footer}`;
  const firstTable = `// Written by scripts/generate_l10n.ts from messages_zh.ts; do not edit. The Chinese texts the
// first screen's code reads, in the table's order; the whole table comes with l10n_more.ts.
import { buildTable, type LanguageTable, template } from '../../core/locale/message_lookup';

export const messages: LanguageTable = {
  messages: buildTable([
${firstEntries.map((line) => `  ${line}`).join('\n')}
  ]),
};
`;
  const more = `// Written by scripts/generate_l10n.ts from the two language tables and intl/accessor_keys.txt;
// do not edit. The members beyond the first screen's, and the whole Chinese table: the build
// loads this module before any lazily loaded module of src/ runs.
import { addChineseBeyondFirstScreen } from './intl/messages_all';
import { messages as chineseTable } from './intl/messages_zh';
import { type CatalogueDefault, defineCatalogueMembers } from './l10n';

const _firstScreenKeys = new Set<string>([
${zh.filter((entry) => first.has(entry.key)).map((entry) => `  '${entry.key}',`).join('\n')}
]);

// One slot per key of the Chinese table that the first screen does not read, in its order.
const _defaults: readonly CatalogueDefault[] = [
${moreDefaults.join('\n')}
];

defineCatalogueMembers(
  [...chineseTable.messages.keys()].filter((key) => !_firstScreenKeys.has(key)),
  _defaults,
);
addChineseBeyondFirstScreen(chineseTable);
`;
  return { accessor, firstTable, more };
}

/** The accessor module alone, every key read by the first screen (the shape before the split). */
export const l10nModule = (zh: readonly _TableEntry[], en: readonly _TableEntry[], keys: readonly string[]) => l10nModules(zh, en, keys).accessor;

const header = `// Written by scripts/generate_l10n.ts from the two language tables and intl/accessor_keys.txt;
// do not edit. The members are typed for the compiler only; the English text of each is its default.
import { useMemo } from 'react';
import { type AppLocale, chineseLocale, sameLocale } from '../core/config/global_config';
import { canonicalizedLocale, lookupMessage, setMessageLocale } from '../core/locale/message_lookup';
import { currentLocale, useCurrentLocale } from '../core/state/shared_state_scope';
import { initializeMessages } from './intl/messages_all';
import { messages as firstScreenTable } from './intl/messages_zh_first';

// Deprecated subtags and their preferred values; none of them maps to or from "en" or "zh".
const preferredLanguage: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const preferredRegion: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const languageOf = (locale: Pick<AppLocale, 'languageCode'>) =>
  preferredLanguage[locale.languageCode] ?? locale.languageCode;

/** "zh_CH" for Chinese/CH; the language alone when the country code is empty. */
export function localeNameOf(locale: AppLocale): string {
  const language = languageOf(locale);
  if (locale.countryCode === '') return language;
  return \`\${language}_\${preferredRegion[locale.countryCode] ?? locale.countryCode}\`;
}

/**
 * Reads catalogue texts: a getter per fixed text, a method per template, each named as its key.
 * What a read answers depends only on the process-wide message locale at the time of the call,
 * never on which instance is used.
 */
export class S {
  /** Registers the locale's table, makes it the message locale and returns a new accessor. */
  static load(locale: AppLocale): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    // An unknown language registers nothing; reads then answer their English defaults.
    initializeMessages(name);
    setMessageLocale(name);
    return new S();
  }

  /**
   * The accessor of the app's localisation scope. Code that runs before the root has mounted
   * (tests, start-up helpers) gets the scope loaded for the current locale on the spot: loading
   * is synchronous and idempotent, so there is nothing to wait for.
   */
  static of(): S {
    return scope?.s ?? loadAppLocalizations(currentLocale().value);
  }

  /** The accessor of the app's localisation scope, or null while none is loaded. */
  static maybeOf(): S | null {
    return scope?.s ?? null;
  }
`;

const footer = `
/** Tells which locales the catalogue serves and creates the accessor for one. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  /** Language codes only, in this order. */
  readonly supportedLocales: readonly Pick<AppLocale, 'languageCode'>[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  isSupported(locale: Pick<AppLocale, 'languageCode'>): boolean {
    const language = languageOf(locale);
    for (const supported of this.supportedLocales) if (supported.languageCode === language) return true;
    return false;
  }

  load(locale: AppLocale): S {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let scope: { readonly locale: AppLocale; readonly s: S } | undefined;

/**
 * Loads the app's localisation scope for \`locale\` (once per locale) and returns its accessor.
 * The root runs it before the first render, so the first frame already shows catalogue texts.
 */
export function loadAppLocalizations(locale: AppLocale): S {
  if (scope && sameLocale(scope.locale, locale)) return scope.s;
  const delegate = AppLocalizationDelegate.instance;
  // Like the toolkit's locale resolution: an unsupported locale gets the app's first, Chinese.
  const resolved = delegate.isSupported(locale) ? locale : chineseLocale;
  scope = { locale, s: delegate.load(resolved) };
  return scope.s;
}

/** The accessor for components; re-renders (with a new accessor) when \`CurrentLocale\` changes. */
export function useS(): S {
  const locale = useCurrentLocale();
  return useMemo(() => loadAppLocalizations(locale), [locale]);
}
`;

// Static imports and re-exports (not \`import type\`, not \`import()\`) of a module's source.
const staticImport = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

/** The file a relative specifier names, or null for a package, a style sheet or nothing found. */
function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The keys of \`keys\` that the code of the entry's static import graph names (\`.KEY\`): what
 * the first screen's script can read. A name too many only keeps a text in the first screen.
 */
export function firstScreenKeys(entry: string, keys: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const found = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const [, key] of code.matchAll(/\.([A-Z][A-Z0-9_]*)\b/g)) if (keys.has(key!)) found.add(key!);
    for (const [, specifier] of code.matchAll(staticImport)) {
      const next = resolveModule(file, specifier!);
      if (next) pending.push(next);
    }
  }
  return found;
}

/** The generated modules for the committed tables, key list and code of the first screen. */
export function generatedL10n(): { accessor: string; firstTable: string; more: string } {
  const read = (name: string) => readFileSync(new URL(name, intlDir), 'utf8');
  const keys = read('accessor_keys.txt')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const first = firstScreenKeys(join(srcDir, 'start.ts'), new Set(keys));
  return l10nModules(readTable('messages_zh.ts', read('messages_zh.ts')), readTable('messages_en.ts', read('messages_en.ts')), keys, first);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const modules = generatedL10n();
  for (const [name, target] of Object.entries(targets)) {
    writeFileSync(target, modules[name as keyof typeof modules]);
    console.log(`wrote ${fileURLToPath(target)}`);
  }
}
