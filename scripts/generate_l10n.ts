/**
 * Writes the catalogue accessor src/generated/l10n.ts from the two language tables
 * (src/generated/intl/messages_zh.ts and messages_en.ts) and the list of keys the screens read
 * through it (src/generated/intl/accessor_keys.txt, one key a line).
 *
 * Run with `npx tsx scripts/generate_l10n.ts` after changing a table or the key list; the written
 * file is committed, and a unit test checks that it is what this script writes.
 *
 * The accessor's members are typed for the compiler only (`declare` fields, with the Chinese
 * text as their doc comment); at run time one list of English defaults defines them all, in the
 * order of the Chinese table's keys, which name the members: the first screen carries each
 * English text once, and no key a second time, instead of a getter's code per text.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const intlDir = new URL('../src/generated/intl/', import.meta.url);
const target = new URL('../src/generated/l10n.ts', import.meta.url);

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
export function l10nModule(zh: readonly _TableEntry[], en: readonly _TableEntry[], keys: readonly string[]): string {
  const zhByKey = new Map(zh.map((entry) => [entry.key, entry]));
  const enByKey = new Map(en.map((entry) => [entry.key, entry]));
  const members = new Set(keys);
  if (members.size !== keys.length) fail('the key list names a key twice');
  for (const key of keys) {
    if (!zhByKey.has(key)) fail(`${key} is not in the Chinese table`);
    if (!enByKey.has(key)) fail(`${key} is not in the English table`);
  }
  const fields: string[] = [];
  const defaults: string[] = [];
  // In the Chinese table's order: the run time names each slot after the table's key there.
  for (const chinese of zh) {
    const key = chinese.key;
    if (!members.has(key)) {
      defaults.push(`  0, // ${key}`);
      continue;
    }
    const english = enByKey.get(key)!;
    if ((chinese.params === null) !== (english.params === null)) fail(`${key} is a template in one table only`);
    const type = english.params === null ? 'string' : `(${english.params.join(', ')}) => string`;
    fields.push(`  /** ${docText(chinese.text)} */`, `  declare readonly ${key}: ${type};`, '');
    defaults.push(`  ${english.source}, // ${key}`);
  }
  fields.pop();
  return `${header}
${fields.join('\n')}
}

// Each member's English default, which a read answers while no table gives the key: a text for
// a fixed member, the English template for a template member, 0 for a key the accessor does not
// read. One slot per key of the Chinese table, in its order; the table's keys name the members.
const _defaults: ReadonlyArray<string | ((...args: never[]) => string) | 0> = [
${defaults.join('\n')}
];

const _keys = [...chineseTable.messages.keys()];
// A table edited without running the generator again would shift every name after the change.
if (_keys.length !== _defaults.length) throw new Error('l10n.ts does not match the Chinese table: run scripts/generate_l10n.ts');

// A getter per fixed text and a method per template, on the prototype, each named as its key.
_defaults.forEach((message, index) => {
  if (message === 0) return;
  const key = _keys[index]!;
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
${footer}`;
}

const header = `// Written by scripts/generate_l10n.ts from the two language tables and intl/accessor_keys.txt;
// do not edit. The members are typed for the compiler only; the English text of each is its default.
import { useMemo } from 'react';
import { type AppLocale, chineseLocale, sameLocale } from '../core/config/global_config';
import { canonicalizedLocale, lookupMessage, setMessageLocale } from '../core/locale/message_lookup';
import { currentLocale, useCurrentLocale } from '../core/state/shared_state_scope';
import { initializeMessages } from './intl/messages_all';
import { messages as chineseTable } from './intl/messages_zh';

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

/** The accessor module for the committed tables and key list. */
export function generatedL10n(): string {
  const read = (name: string) => readFileSync(new URL(name, intlDir), 'utf8');
  const keys = read('accessor_keys.txt')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return l10nModule(readTable('messages_zh.ts', read('messages_zh.ts')), readTable('messages_en.ts', read('messages_en.ts')), keys);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(target, generatedL10n());
  console.log(`wrote ${fileURLToPath(target)}`);
}
