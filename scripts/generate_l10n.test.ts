import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedL10n, l10nModule, readTable } from './generate_l10n';

const table = (entries: string, templates = '') => `
import { buildTable, template } from '../../core/locale/message_lookup';
export class MessageLookup {
${templates}
  private static _notInlinedMessages() {
    return buildTable([
${entries}
    ]);
  }
}`;

describe('the committed catalogue accessor', () => {
  it('is, to the letter, what the script writes for the committed tables and key list', () => {
    const committed = readFileSync(new URL('../src/generated/l10n.ts', import.meta.url), 'utf8');
    expect(committed).toBe(generatedL10n());
  });
});

describe('generating the accessor', () => {
  const zh = readTable(
    'zh.ts',
    table(`['BACK', '返回'], ['SELECTED', template(MessageLookup.m0)], ['WIFI', 'Wi\\u2011Fi'],`, 'static readonly m0 = (count: number) => `已选 ${String(count)}\\n条`;'),
  );
  const en = readTable(
    'en.ts',
    table(`['BACK', 'Back'], ['SELECTED', template(MessageLookup.m0)], ['WIFI', 'Wi\\u2011Fi'],`, 'static readonly m0 = (count: number) => `Selected: ${String(count)}`;'),
  );

  it('types each key, documents it with its Chinese text and defaults it to the English one as written', () => {
    const code = l10nModule(zh, en, ['WIFI', 'SELECTED']);
    expect(code).toContain('  /** 已选 {count}⏎条 */\n  declare readonly SELECTED: (count: number) => string;');
    // One slot per key of the Chinese table, in its order; 0 where the accessor reads no key.
    expect(code).toContain("  0, // BACK\n  (count: number) => `Selected: ${String(count)}`, // SELECTED\n  'Wi\\u2011Fi', // WIFI\n];");
    // Only the listed keys become members.
    expect(code).not.toContain('declare readonly BACK');
  });

  it.each([
    ['a key neither table has', ['NOPE'], zh, en, /NOPE is not in the Chinese table/],
    ['a key named twice', ['BACK', 'BACK'], zh, en, /names a key twice/],
    ['a template in one table only', ['SELECTED'], zh, readTable('en.ts', table(`['SELECTED', 'Selected']`)), /template in one table only/],
  ])('refuses %s', (_case, keys, chinese, english, message) => {
    expect(() => l10nModule(chinese, english, keys)).toThrow(message);
  });
});
