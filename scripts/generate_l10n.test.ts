/*
 * Tests the catalogue generator at three levels. The committed modules are compared with a fresh
 * run over the real tables; small tables, written as source text and parsed by readTable, show how
 * l10nModules splits members between the accessor, the first table and the rest; and a temporary
 * module tree shows which imports firstScreenKeys follows.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenKeys, generatedL10n, l10nModules, readTable } from './generate_l10n';

/**
 * Builds table source that is only parsed, never run, so its import need not resolve. readTable
 * looks for a buildTable call and for arrow-function properties, which `templates` supplies.
 */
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
  it('is, to the letter, what the script writes for the committed tables, key list and first screen', () => {
    const generated = generatedL10n();
    const committed = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
    expect(committed('../src/generated/l10n.ts')).toBe(generated.accessor);
    expect(committed('../src/generated/intl/messages_zh_first.ts')).toBe(generated.firstTable);
    expect(committed('../src/generated/l10n_more.ts')).toBe(generated.more);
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
    // The empty set puts every member in the rest; leaving it out would make all listed keys
    // first-screen ones. The keys are given out of table order to show that the table decides the
    // order.
    const { accessor, more } = l10nModules(zh, en, ['WIFI', 'SELECTED'], new Set());
    expect(accessor).toContain('  /** 已选 {count}⏎条 */\n  declare readonly SELECTED: (count: number) => string;');
    // One slot per key of the Chinese table, in its order; 0 where the accessor reads no key.
    expect(more).toContain("  0, // BACK\n  (count: number) => `Selected: ${String(count)}`, // SELECTED\n  'Wi\\u2011Fi', // WIFI\n];");
    // Only the listed keys become members.
    expect(accessor).not.toContain('declare readonly BACK');
  });

  it("gives the first screen's script only the texts its code reads, and the other members to the rest", () => {
    const { accessor, firstTable, more } = l10nModules(zh, en, ['WIFI', 'SELECTED'], new Set(['WIFI']));
    // Every member is typed in the accessor, whichever part defines it.
    expect(accessor).toContain('declare readonly SELECTED');
    expect(accessor).toContain("defineCatalogueMembers([...firstScreenTable.messages.keys()], [\n  'Wi\\u2011Fi', // WIFI\n]);");
    expect(firstTable).toContain("    ['WIFI', 'Wi\\u2011Fi'],\n  ]),");
    expect(firstTable).not.toContain('SELECTED');
    // The rest skips the first screen's keys, in the whole table's order.
    expect(more).toContain("const _firstScreenKeys = new Set<string>([\n  'WIFI',\n]);");
    // Three table keys less WIFI leave two names for these two slots. Names and slots pair by
    // index, so BACK needs its 0 although it is no member.
    expect(more).toContain("  0, // BACK\n  (count: number) => `Selected: ${String(count)}`, // SELECTED\n];");
  });

  it.each([
    ['a key neither table has', ['NOPE'], zh, en, /NOPE is not in the Chinese table/],
    ['a key named twice', ['BACK', 'BACK'], zh, en, /names a key twice/],
    ['a template in one table only', ['SELECTED'], zh, readTable('en.ts', table(`['SELECTED', 'Selected']`)), /template in one table only/],
  ])('refuses %s', (_case, keys, chinese, english, message) => {
    expect(() => l10nModules(chinese, english, keys)).toThrow(message);
  });
});

describe("the first screen's keys", () => {
  it('are those the code of the static import graph names, not that of lazy or type-only imports', () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-keys-'));
    try {
      // `s.TYPED` would match the key pattern if typed.ts were read, so its absence from the
      // result proves that type-only imports are skipped; LAZY does the same for `import()`. The
      // style sheet resolves to no module.
      const files: Record<string, string> = {
        'start.ts': "import { run } from './shell';\nimport './style.css';\nrun();",
        'shell.tsx': "import {\n  a,\n} from './parts/index';\nexport * from './again';\nimport type { T } from './typed';\nconst more = () => import('./lazy');\nexport const run = (s: S) => s.BACK + S.of().SELECTED(1);",
        'parts/index.ts': "export const a = (s: S) => s.WIFI;",
        'again.ts': "export const b = (s: S) => s.HOME;",
        'typed.ts': "export type T = S['NOPE'] | typeof s.TYPED;",
        'lazy.tsx': "export const c = (s: S) => s.LAZY;",
      };
      for (const [name, code] of Object.entries(files)) {
        mkdirSync(join(dir, name, '..'), { recursive: true });
        writeFileSync(join(dir, name), code);
      }
      const keys = new Set(['BACK', 'SELECTED', 'WIFI', 'HOME', 'TYPED', 'LAZY', 'UNUSED']);
      // Keys are found in the order files are visited, hence the sort. UNUSED is offered but named
      // nowhere.
      expect([...firstScreenKeys(join(dir, 'start.ts'), keys)].sort()).toEqual(['BACK', 'HOME', 'SELECTED', 'WIFI']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
