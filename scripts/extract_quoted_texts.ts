/**
 * Collects the catalogue texts that the screen documents quote beside a key and writes them as a
 * test fixture: `npx tsx scripts/extract_quoted_texts.ts src/generated/intl/quoted_texts.json <documents>…`.
 * Run by hand when those documents change; the tests read only the committed fixture.
 *
 * Recognised forms: `KEY` ("中文"; English "en"), `KEY` ("中文", "en"), `KEY`: "中文" (English "en"),
 * "中文" (`KEY`), (`KEY`, "中文"), table rows | `KEY` | "中文" | "en" |, and templates given as pieces
 * ("已删除 " + n + " 块计量表", or "目录：", folder, a line break, "文件名：", file name).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { messages as messagesEn } from '../src/generated/intl/messages_en';

interface Quote {
  zh?: string;
  en?: string;
  /** Where the quote stands: document and section heading. */
  at: string;
}

const [outArg, ...documents] = process.argv.slice(2);
if (!outArg || documents.length === 0) {
  console.error('usage: tsx scripts/extract_quoted_texts.ts <out.json> <screen document.md>…');
  process.exit(2);
}
const outFile: string = outArg;

// The key list comes from the tables themselves; a template is a message function that takes
// arguments.
const table = messagesEn.messages;
const isTemplate = (key: string) => (table.get(key)?.length ?? 0) > 0;

const keyRef = '`(?:S\\.)?([A-Z][A-Z0-9_]+)`(?: †)?';
const quoted = '"([^"]*)"';

function add(into: Map<string, Quote[]>, key: string, quote: Quote) {
  if (!table.has(key)) return;
  if (quote.zh === undefined && quote.en === undefined) return;
  const list = into.get(key) ?? [];
  if (!list.some((q) => q.zh === quote.zh && q.en === quote.en)) list.push(quote);
  into.set(key, list);
}

/** Splits "…pieces…" into a template with {0}, {1}… in place of the values. */
function templateFromPieces(text: string): string | undefined {
  const parts: string[] = [];
  let index = 0;
  const pushGap = (gap: string) => {
    for (const token of gap.split(/[,+;]/)) {
      const word = token.replace(/^\s*(?:Chinese|English)\s*/, '').replace(/[.\s]+$/, '').trim();
      if (!word) continue;
      if (word === 'a line break') parts.push('\n');
      else parts.push(`{${index++}}`);
    }
  };
  const re = /"([^"]*)"/g;
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    pushGap(text.slice(last, m.index));
    parts.push(m[1] ?? '');
    last = re.lastIndex;
  }
  pushGap(text.slice(last));
  return index > 0 ? parts.join('') : undefined;
}

function collect(document: string, text: string, into: Map<string, Quote[]>) {
  let heading = document;
  for (const line of text.split('\n')) {
    if (line.startsWith('# ')) heading = `${document} ${line.slice(2)}`;
    const at = heading;

    // Templates are described as pieces; only those descriptions are taken for them.
    const piecesMatch = new RegExp(`^\\s*-\\s+${keyRef}(?: \\(([^)]*)\\))?:?\\s*(.*)$`).exec(line);
    if (piecesMatch && isTemplate(piecesMatch[1]!)) {
      const key = piecesMatch[1]!;
      const body = piecesMatch[3] ?? '';
      const [zhPart, enPart] = body.split(/;\s*(?:the\s+)?English\b/);
      const zh = templateFromPieces(zhPart ?? '');
      const enBody = enPart?.includes('built-in default is') ? enPart.split('built-in default is')[1] : enPart;
      const en = enBody === undefined ? undefined : templateFromPieces(enBody);
      add(into, key, { zh, en, at });
      continue;
    }
    const cells = line.startsWith('|') ? line.split(' | ').map((c) => c.replace(/^\|\s*|\s*\|$/g, '').trim()) : [];
    const cellKey = cells.findIndex((c) => new RegExp(`^${keyRef}$`).test(c));
    if (cellKey >= 0) {
      const key = new RegExp(keyRef).exec(cells[cellKey]!)![1]!;
      const rest = cells.slice(cellKey + 1);
      if (isTemplate(key)) {
        const zh = rest[0] === undefined ? undefined : templateFromPieces(rest[0]);
        const en = rest[1] === undefined ? undefined : templateFromPieces(rest[1]);
        add(into, key, { zh, en, at });
      } else {
        const one = (c: string | undefined) => (c && /^"[^"]*"$/.test(c) ? c.slice(1, -1) : undefined);
        add(into, key, { zh: one(rest[0]), en: one(rest[1]), at });
      }
    }

    const forms: RegExp[] = [
      new RegExp(`${keyRef}:? ${quoted} \\(English ${quoted}\\)`, 'g'),
      new RegExp(`${keyRef} \\(${quoted}[;,] (?:English )?${quoted}\\)`, 'g'),
      new RegExp(`${keyRef} \\(${quoted}(?:[;,][^)"]*)?\\)`, 'g'),
      new RegExp(`${keyRef} ${quoted}`, 'g'),
    ];
    const seen = new Set<number>();
    for (const form of forms) {
      for (const m of line.matchAll(form)) {
        if (seen.has(m.index)) continue;
        seen.add(m.index);
        const key = m[1]!;
        if (isTemplate(key)) continue;
        add(into, key, { zh: m[2], en: m[3], at });
      }
    }
    for (const m of line.matchAll(new RegExp(`\\(${keyRef}, ${quoted}[),;]`, 'g'))) {
      const key = m[1]!;
      if (isTemplate(key)) continue;
      add(into, key, { zh: m[2], at });
    }
    for (const m of line.matchAll(new RegExp(`${quoted} \\(${keyRef}[),]`, 'g'))) {
      const key = m[2]!;
      if (isTemplate(key)) continue;
      add(into, key, { zh: m[1], at });
    }
  }
}

function main() {
  const quotes = new Map<string, Quote[]>();
  for (const document of documents) {
    collect(basename(document), readFileSync(document, 'utf8'), quotes);
  }
  // One text per key and language; two documents that disagree need a human decision first.
  const fixture: Record<string, { zh?: string; en?: string }> = {};
  let conflicts = 0;
  for (const key of [...quotes.keys()].sort()) {
    const entry: { zh?: string; en?: string } = {};
    for (const lang of ['zh', 'en'] as const) {
      const texts = quotes.get(key)!.filter((q) => q[lang] !== undefined);
      const distinct = [...new Set(texts.map((q) => q[lang]))];
      if (distinct.length > 1) {
        conflicts++;
        console.error(`${key} (${lang}) is quoted differently:`);
        for (const q of texts) console.error(`  ${JSON.stringify(q[lang])} in ${q.at}`);
      }
      if (distinct[0] !== undefined) entry[lang] = distinct[0];
    }
    fixture[key] = entry;
  }
  if (conflicts > 0) process.exit(1);
  writeFileSync(outFile, `${JSON.stringify(fixture, null, 1)}\n`);
  console.log(`${quotes.size} keys quoted → ${outFile}`);
}

main();
