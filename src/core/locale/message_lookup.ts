/**
 * Process-wide message lookup: the message locale, the registry of language tables and a
 * one-entry cache of the last resolution. Only the text catalogue uses it; everything runs on
 * the UI thread, so nothing here locks.
 */

/** A stored message: a fixed text ignores its arguments, a template fills them in order. */
export type MessageFn = (...args: readonly unknown[]) => string;

/** One language table: key → message. */
export interface LanguageTable {
  readonly messages: ReadonlyMap<string, MessageFn>;
}

/** The locale a read falls back to when nothing has set one yet. */
const systemLocale = 'en_US';

let currentMessageLocale: string | undefined;
// Uninitialised until the first successful table load; until then every read is its default text.
let registry: Map<string, LanguageTable> | undefined;
let lastLocale: string | undefined;
let lastTable: LanguageTable | undefined;

/** The message locale; reading it while unset fixes it to "en_US". */
export function messageLocale(): string {
  return (currentMessageLocale ??= systemLocale);
}

export function setMessageLocale(name: string) {
  currentMessageLocale = name;
}

const separatorAt = (name: string, index: number) => name[index] === '-' || name[index] === '_';

/** "zh-ch" → "zh_CH": the separator becomes "_", a short region goes upper case. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const index = separatorAt(name, 2) ? 2 : separatorAt(name, 3) ? 3 : -1;
  if (index < 0) return name;
  const language = name.slice(0, index);
  let rest = name.slice(index + 1);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${language}_${rest}`;
}

/** The language part in lower case ("zh_CH" → "zh"); a name without one stays as it is. */
export function shortLocale(name: string): string {
  if (separatorAt(name, 2)) return name.slice(0, 2).toLowerCase();
  if (separatorAt(name, 3)) return name.slice(0, 3).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

/** "zh_Hans_CN" → "zh_CN"; a name without a script part stays as it is. */
function localeWithoutScript(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length === 3 && /^[A-Za-z]{4}$/.test(parts[1] ?? '')) return `${parts[0]}_${parts[2]}`;
  return name;
}

const otherLanguageCode: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

const otherCode = (name: string) => otherLanguageCode[name] ?? name;

/**
 * The first of the standard fallback candidates that `exists` accepts, else `onFailure(name)`.
 * Candidates: the name, its canonical form, without script, the language part, the other code of
 * the same language, and "fallback".
 */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => string | null,
): string | null {
  const candidates = [
    name,
    canonicalizedLocale(name),
    localeWithoutScript(name),
    shortLocale(name),
    otherCode(name),
    otherCode(shortLocale(name)),
    otherCode(canonicalizedLocale(name)),
    'fallback',
  ];
  for (const candidate of candidates) if (exists(candidate)) return candidate;
  return onFailure(name);
}

/** Installs the empty registry once; later calls keep what is registered. */
export function initializeMessageRegistry() {
  registry ??= new Map();
}

export const isMessageRegistryInitialized = () => registry !== undefined;

/**
 * Registers the table that `find` gives for the canonical form of `name`, under both names.
 * A name already registered is left alone.
 */
export function addLocale(name: string, find: (canonical: string) => LanguageTable | null) {
  if (!registry || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = find(canonical);
  if (!table) return;
  registry.set(name, table);
  registry.set(canonical, table);
  // A read may have cached "no table" for this very name before it was registered.
  if (lastLocale === name) {
    lastLocale = undefined;
    lastTable = undefined;
  }
}

/** The table for the message locale, or none; the result is cached until the locale changes. */
function tableForMessageLocale(): LanguageTable | undefined {
  const locale = messageLocale();
  if (locale === lastLocale) return lastTable;
  const known = registry;
  const verified = verifiedLocale(locale, (candidate) => known?.has(candidate) ?? false, (failed) => failed);
  lastLocale = locale;
  lastTable = verified === null ? undefined : known?.get(verified);
  return lastTable;
}

/** The text of `key` in the message locale, or `defaultText` when no table or entry answers. */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  if (!registry) return defaultText;
  const message = tableForMessageLocale()?.messages.get(key);
  return message ? message(...args) : defaultText;
}

/** A table entry as written in a language file: a fixed text or a message function. */
export type TableEntry = readonly [key: string, message: string | MessageFn];

/** Lets a typed template stand in a table beside fixed texts; arguments arrive in parameter order. */
export const template = <A extends unknown[]>(fn: (...args: A) => string): MessageFn => fn as unknown as MessageFn;

/** One pass over the entries: a fixed text becomes a function without arguments that returns it. */
export function buildTable(entries: readonly TableEntry[]): ReadonlyMap<string, MessageFn> {
  const map = new Map<string, MessageFn>();
  for (const [key, message] of entries) map.set(key, typeof message === 'string' ? () => message : message);
  return map;
}
