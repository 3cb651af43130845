// Registers a language's table with the message lookup. Both tables are part of the program, so
// each load action completes at once and yields nothing.
import { addLocale, initializeMessageRegistry, type LanguageTable, verifiedLocale } from '../../core/locale/message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

/** The locale names that can be loaded, each with its load action. */
const _deferredLibraries: Readonly<Record<string, () => void>> = {
  en: () => {},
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
