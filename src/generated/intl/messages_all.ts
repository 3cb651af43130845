// Registers a language's table with the message lookup. The Chinese texts of the first screen,
// the panel's language, are part of the first screen's script; the whole Chinese table comes with
// the rest of the accessor (l10n_more.ts), before any other screen's code runs. The English table
// is fetched only when English is chosen: every accessor's default already is its English text,
// so reads answer the same while it loads.
import { addLocale, initializeMessageRegistry, type LanguageTable, verifiedLocale } from '../../core/locale/message_lookup';
import { messages as firstScreenChinese } from './messages_zh_first';

let wholeChinese: LanguageTable | null = null;

// The one Chinese table the lookup holds: the first screen's texts until the whole table is here.
const messagesZh: LanguageTable = {
  get messages() {
    return (wholeChinese ?? firstScreenChinese).messages;
  },
};

/** Hands the lookup the whole Chinese table; it answers every Chinese read from then on. */
export function addChineseBeyondFirstScreen(table: LanguageTable) {
  wholeChinese = table;
}

let messagesEn: LanguageTable | null = null;
let englishRequested = false;

function _loadEnglish() {
  if (englishRequested) return;
  englishRequested = true;
  void import('./messages_en').then(
    (module) => {
      messagesEn = module.messages;
      initializeMessageRegistry();
      addLocale('en', _findGeneratedMessagesFor);
    },
    // Without the table the English defaults answer, which are the same texts.
    () => {
      englishRequested = false;
    },
  );
}

/** The locale names that can be loaded, each with its load action. */
const _deferredLibraries: Readonly<Record<string, () => void>> = {
  en: _loadEnglish,
  zh: () => {},
};

/** Exactly "en" or "zh" (case-sensitive) → its table; anything else → none. */
function _findExact(localeName: string): LanguageTable | null {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'zh':
      return messagesZh;
    default:
      return null;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): LanguageTable | null {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/** Registers the table that answers `localeName`; false when none does (nothing then changes). */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => Object.hasOwn(_deferredLibraries, name), () => null);
  if (available === null) return false;
  _deferredLibraries[available]?.();
  initializeMessageRegistry();
  addLocale(available, _findGeneratedMessagesFor);
  return true;
}
