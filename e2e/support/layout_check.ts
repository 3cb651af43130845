import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * What the layout check looks for on the screen shown:
 * - `off-screen`: a text or button reaches past the screen, and no ancestor scrolls that way;
 * - `cut`: a text is cut by an ancestor that hides overflow (and does not scroll), without an
 *   ellipsis; an empty field's hint wider than the field;
 * - `ellipsis`: a one-line text shortened with an ellipsis (allowed only where the screen's
 *   design asks for it);
 * - `overlap`: two texts a touch would reach lie over each other;
 * - `button-outside-card`: a button is not wholly inside the card it belongs to;
 * - `table`: a paged table needs scrolling to show the rows of its page above the page bar, or a
 *   table's empty text lies outside the part of the body that shows;
 * - `sign`: a summation sign other than "Σ" (U+03A3): the full-width "∑" reads as "P ∑ (kW)";
 * - `busy`: two blocking busy surfaces (the loading overlay, a busy dialog) drawn over each other.
 */
export type LayoutRule = 'off-screen' | 'cut' | 'ellipsis' | 'overlap' | 'button-outside-card' | 'table' | 'sign' | 'busy';

export interface LayoutOffender {
  readonly rule: LayoutRule;
  /** The text (cut short), or the button's label. */
  readonly text: string;
  /** x,y width×height on the screen, in CSS pixels. */
  readonly box: string;
  /** The other party: the ancestor that cuts, the text overlapped, the card. */
  readonly detail: string;
}

/** One allowed offence: the rule, where (a CSS selector the element lies in), and why. */
export interface LayoutAllowance {
  readonly rule: LayoutRule;
  readonly within: string;
  readonly reason: string;
}

interface _CheckInput {
  readonly allow: readonly { rule: LayoutRule; within: string }[];
}

/**
 * Runs in the page: every visible element holding text, every field and every button, checked
 * against the rules above. Elements wholly hidden (scrolled away, folded, behind a tab) are left
 * out, and so is what lies under a mask (a dialog's or a sheet's backdrop): a touch does not
 * reach it, and its own screen was checked without the dialog.
 */
function _inspect({ allow }: _CheckInput) {
  const screenW = window.innerWidth;
  const screenH = window.innerHeight;
  const slack = 1;
  const offenders: { rule: LayoutRule; text: string; box: string; detail: string; el: Element }[] = [];
  const report = (rule: LayoutRule, el: Element, text: string, box: string, detail: string) =>
    offenders.push({ rule, text: short(text), box, detail: `${nameOf(el)}: ${detail}`, el });

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const union = (boxes: Box[]): Box =>
    boxes.reduce((a, b) => ({
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    }));
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (b: Box) => b.right - b.left <= slack || b.bottom - b.top <= slack;
  const shown = (b: Box) => `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.right - b.left)}×${Math.round(b.bottom - b.top)}`;
  const short = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 40 ? `${flat.slice(0, 40)}…(${flat.length})` : flat;
  };
  const nameOf = (el: Element) => {
    const id = el.getAttribute('data-testid');
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean)[0] : undefined;
    return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${cls ? `.${cls}` : ''}`;
  };
  const styleOf = (el: Element) => getComputedStyle(el);

  // An element clips its descendants in an axis when its overflow there is not visible, or when
  // it contains its paint.
  const clipsOf = (el: Element): { x: 'none' | 'hide' | 'scroll'; y: 'none' | 'hide' | 'scroll' } => {
    const s = styleOf(el);
    const paint = /paint|strict|content/.test(s.contain);
    const kind = (overflow: string): 'none' | 'hide' | 'scroll' =>
      overflow === 'auto' || overflow === 'scroll' ? 'scroll' : overflow === 'hidden' || overflow === 'clip' || paint ? 'hide' : 'none';
    return { x: kind(s.overflowX), y: kind(s.overflowY) };
  };
  const clipBoxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    // Inline and contained elements report no client size: their border box clips.
    if (el.clientWidth === 0 && el.clientHeight === 0) return boxOf(r);
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const makesFixedBlock = (el: Element) => {
    const s = styleOf(el);
    return s.transform !== 'none' || s.filter !== 'none' || s.perspective !== 'none' || /paint|layout|strict|content/.test(s.contain);
  };
  // The ancestors whose overflow applies to `el`: its containing blocks, not every parent (a
  // fixed or absolute box escapes the overflow of what it is not positioned against).
  const clippingChain = (el: Element): Element[] => {
    const chain: Element[] = [];
    let current: Element = el;
    for (;;) {
      const position = styleOf(current).position;
      let parent = current.parentElement;
      if (position === 'fixed') {
        while (parent && !makesFixedBlock(parent)) parent = parent.parentElement;
      } else if (position === 'absolute') {
        while (parent && styleOf(parent).position === 'static' && !makesFixedBlock(parent)) parent = parent.parentElement;
      }
      if (!parent || parent === document.documentElement || parent === document.body) break;
      chain.push(parent);
      current = parent;
    }
    return chain;
  };
  const ellipsisBlock = (el: Element): Element | null => {
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
      const s = styleOf(at);
      if (s.display !== 'inline') return s.textOverflow === 'ellipsis' && s.overflowX !== 'visible' ? at : null;
    }
    return null;
  };

  /**
   * Follows the box up through the ancestors that clip it. Returns the part left visible, or
   * null when nothing of it shows; reports the cut and off-screen rules on the way.
   */
  const visiblePart = (el: Element, box: Box, text: string, ownBlockMayEllipsis: boolean): Box | null => {
    let part = box;
    const scrolls = { x: false, y: false };
    const own = ownBlockMayEllipsis ? ellipsisBlock(el) : null;
    for (const ancestor of [el, ...clippingChain(el)]) {
      const clip = clipsOf(ancestor);
      if (clip.x === 'none' && clip.y === 'none') continue;
      const padded = clipBoxOf(ancestor);
      // An ellipsis cuts the line at the content edge, inside the padding that clips.
      const ownStyle = ancestor === own ? styleOf(ancestor) : null;
      const area = ownStyle ? { ...padded, left: padded.left + parseFloat(ownStyle.paddingLeft), right: padded.right - parseFloat(ownStyle.paddingRight) } : padded;
      const over = {
        x: part.left < area.left - slack || part.right > area.right + slack,
        y: part.top < area.top - slack || part.bottom > area.bottom + slack,
      };
      const inside = meet(part, area);
      const axes = (['x', 'y'] as const).filter((axis) => clip[axis] !== 'none' && over[axis]);
      if (axes.length === 0) {
        if (clip.x === 'scroll') scrolls.x = true;
        if (clip.y === 'scroll') scrolls.y = true;
        continue;
      }
      // Wholly outside what clips it: scrolled away, folded or on another tab.
      if (isEmpty(inside)) return null;
      for (const axis of axes) {
        if (clip[axis] === 'scroll') continue;
        if (axis === 'x' && ancestor === own) {
          report('ellipsis', el, text, shown(box), `shortened to ${shown(area)}`);
        } else {
          report('cut', el, text, shown(box), `cut in ${axis} by ${nameOf(ancestor)} ${shown(area)}`);
        }
      }
      if (clip.x === 'scroll') scrolls.x = true;
      if (clip.y === 'scroll') scrolls.y = true;
      part = inside;
    }
    const screen = { left: 0, top: 0, right: screenW, bottom: screenH };
    const offX = part.left < -slack || part.right > screenW + slack;
    const offY = part.top < -slack || part.bottom > screenH + slack;
    if ((offX && !scrolls.x) || (offY && !scrolls.y)) {
      report('off-screen', el, text, shown(box), `screen ${screenW}×${screenH}`);
    }
    const onScreen = meet(part, screen);
    return isEmpty(onScreen) ? null : onScreen;
  };

  // Decorative parts are often marked aria-hidden, and still drawn: only what is drawn counts.
  const isRendered = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  // Masks: what covers the screen and takes its touches (a dialog's or a sheet's backdrop, the
  // loading overlay). What lies under one was checked on its own screen and is left out here.
  const masks = Array.from(document.querySelectorAll('body *')).filter((el) => {
    const s = styleOf(el);
    if ((s.position !== 'fixed' && s.position !== 'absolute') || s.pointerEvents === 'none') return false;
    const r = el.getBoundingClientRect();
    // A backdrop is often marked aria-hidden: only whether it is drawn counts here.
    return r.left <= 1 && r.top <= 1 && r.right >= screenW - 1 && r.bottom >= screenH - 1 && el.checkVisibility({ visibilityProperty: true });
  });
  const isMasked = (t: { el: Element; visible: Box }) => {
    let target: Element | null = t.el;
    while (target && styleOf(target).pointerEvents === 'none') target = target.parentElement;
    if (!target) return false;
    const stack = document.elementsFromPoint((t.visible.left + t.visible.right) / 2, (t.visible.top + t.visible.bottom) / 2);
    const at = stack.indexOf(target);
    return masks.some((mask) => !mask.contains(t.el) && stack.indexOf(mask) >= 0 && (at < 0 || stack.indexOf(mask) < at));
  };
  // Texts: every element with text of its own, measured line by line around the glyphs (the
  // line box of a tall font overlaps its neighbours' even when the glyphs do not).
  interface _Text {
    el: Element;
    text: string;
    lines: Box[];
    visible: Box;
  }
  const texts: _Text[] = [];
  const owners = new Map<Element, Text[]>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim()) continue;
    if (parent.closest('script, style, noscript, title, template')) continue;
    owners.set(parent, [...(owners.get(parent) ?? []), node as Text]);
  }
  for (const [el, nodes] of owners) {
    if (!isRendered(el)) continue;
    const fontSize = parseFloat(styleOf(el).fontSize) || 16;
    const lines: Box[] = [];
    for (const node of nodes) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width <= 0.5 || r.height <= 0.5) continue;
        const middle = (r.top + r.bottom) / 2;
        lines.push({ left: r.left, right: r.right, top: middle - fontSize * 0.45, bottom: middle + fontSize * 0.45 });
      }
    }
    if (lines.length === 0) continue;
    const screenPart = meet(union(lines), { left: 0, top: 0, right: screenW, bottom: screenH });
    if (!isEmpty(screenPart) && isMasked({ el, visible: screenPart })) continue;
    const text = nodes.map((n) => n.textContent ?? '').join('');
    // An ellipsis may come back as a rect of its own: one line is one vertical place.
    const oneLine = lines.every((l) => Math.abs(l.top - lines[0]!.top) < fontSize / 2);
    const visible = visiblePart(el, union(lines), text, oneLine);
    if (visible) texts.push({ el, text, lines: lines.map((l) => meet(l, visible)).filter((l) => !isEmpty(l)), visible });
  }

  // Fields: an empty field's hint must fit it whole (a value scrolls under the caret, a hint does not).
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
    if (field instanceof HTMLInputElement && !['text', 'search', 'password', 'tel', 'number', ''].includes(field.type)) continue;
    if (!isRendered(field) || field instanceof HTMLTextAreaElement || field.value !== '') continue;
    const shownText = field.placeholder;
    if (!shownText || isMasked({ el: field, visible: boxOf(field.getBoundingClientRect()) })) continue;
    const s = styleOf(field);
    measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const width = measure.measureText(shownText).width;
    const r = field.getBoundingClientRect();
    const room = r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - parseFloat(s.borderLeftWidth) - parseFloat(s.borderRightWidth);
    const box = visiblePart(field, boxOf(r), shownText, false);
    if (box && width > room + slack) {
      report('cut', field, shownText, shown(r), `needs ${Math.ceil(width)} px in a ${Math.floor(room)} px field`);
    }
  }

  // Buttons: wholly on screen (or scrolled by an ancestor) and inside their card.
  const isCard = (el: Element) => {
    const s = styleOf(el);
    const filled = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
    return filled && (parseFloat(s.borderTopLeftRadius) >= 4 || s.boxShadow !== 'none');
  };
  const buttons = Array.from(document.querySelectorAll('button, [role="button"], [role="switch"], [role="tab"], a[href]'));
  for (const button of buttons) {
    if (!isRendered(button)) continue;
    const r = boxOf(button.getBoundingClientRect());
    if (isEmpty(r) || isMasked({ el: button, visible: meet(r, { left: 0, top: 0, right: screenW, bottom: screenH }) })) continue;
    const label = (button.textContent || button.getAttribute('aria-label') || nameOf(button)).trim();
    const visible = visiblePart(button, r, label, false);
    if (!visible) continue;
    let card: Element | null = null;
    for (let at = button.parentElement; at && at !== document.body; at = at.parentElement) {
      if (isCard(at)) {
        card = at;
        break;
      }
    }
    // A button scrolled partly out of a list inside the card is where the list put it.
    if (!card || clippingChain(button).some((a) => card!.contains(a) && (clipsOf(a).x === 'scroll' || clipsOf(a).y === 'scroll'))) continue;
    const c = boxOf(card.getBoundingClientRect());
    if (r.left < c.left - slack || r.right > c.right + slack || r.top < c.top - slack || r.bottom > c.bottom + slack) {
      report('button-outside-card', button, label, shown(r), `card ${nameOf(card)} ${shown(c)}`);
    }
  }

  // A floating layer that lets touches through (a toast) covers nothing a touch could not reach.
  const passesTouches = (el: Element) => {
    if (styleOf(el).pointerEvents !== 'none') return false;
    for (let at: Element | null = el; at; at = at.parentElement) if (styleOf(at).position === 'fixed') return true;
    return false;
  };

  // Overlaps: two texts a touch would reach (none under a mask) whose glyph lines meet.
  const reachable = texts;
  const reported = new Set<string>();
  for (let i = 0; i < reachable.length; i += 1) {
    for (let j = i + 1; j < reachable.length; j += 1) {
      const a = reachable[i]!;
      const b = reachable[j]!;
      if (isEmpty(meet(a.visible, b.visible)) || passesTouches(a.el) || passesTouches(b.el)) continue;
      for (const la of a.lines) {
        const hit = b.lines.map((lb) => meet(la, lb)).find((m) => m.right - m.left > 2 && m.bottom - m.top > 2);
        if (!hit) continue;
        const key = `${a.text}|${b.text}`;
        if (!reported.has(key)) {
          reported.add(key);
          report('overlap', a.el, a.text, shown(la), `overlaps "${short(b.text)}" (${nameOf(b.el)}) at ${shown(hit)}`);
        }
        break;
      }
    }
  }

  // Icons: a text that runs into an icon's drawing, or reaches it without a gap, touches it.
  const shownOf = (el: Element, box: Box) =>
    [el, ...clippingChain(el)].reduce((part, a) => {
      const clip = clipsOf(a);
      if (clip.x === 'none' && clip.y === 'none') return part;
      const area = clipBoxOf(a);
      return meet(part, { left: clip.x === 'none' ? part.left : area.left, right: clip.x === 'none' ? part.right : area.right, top: clip.y === 'none' ? part.top : area.top, bottom: clip.y === 'none' ? part.bottom : area.bottom });
    }, box);
  for (const icon of Array.from(document.querySelectorAll<SVGSVGElement>('svg[data-icon], svg.antd-mobile-icon'))) {
    if (!isRendered(icon)) continue;
    const r = icon.getBoundingClientRect();
    const view = icon.viewBox.baseVal;
    if (r.width <= 0 || !view || view.width <= 0) continue;
    const art = icon.getBBox();
    const sx = r.width / view.width;
    const sy = r.height / view.height;
    const drawn = shownOf(icon, {
      left: r.left + (art.x - view.x) * sx,
      top: r.top + (art.y - view.y) * sy,
      right: r.left + (art.x - view.x + art.width) * sx,
      bottom: r.top + (art.y - view.y + art.height) * sy,
    });
    if (isEmpty(drawn) || isMasked({ el: icon, visible: drawn })) continue;
    for (const t of reachable) {
      if (t.el.contains(icon) || icon.contains(t.el)) continue;
      const hit = t.lines
        .map((l) => meet({ ...l, left: l.left - slack, right: l.right + slack }, drawn))
        .find((m) => m.right - m.left > 0.5 && m.bottom - m.top > 2);
      if (hit) report('overlap', t.el, t.text, shown(t.visible), `touches the icon "${icon.dataset.icon ?? icon.getAttribute('class')}" at ${shown(hit)}`);
    }
  }

  // Tables: the rows of the page shown lie above the page bar, without scrolling; the empty
  // text lies in what shows of the body, not in the middle of its whole scroll width.
  for (const table of Array.from(document.querySelectorAll('.page-table'))) {
    if (!isRendered(table) || isMasked({ el: table, visible: meet(boxOf(table.getBoundingClientRect()), { left: 0, top: 0, right: screenW, bottom: screenH }) })) continue;
    if (table.querySelector('.page-number')) {
      for (const list of Array.from(table.querySelectorAll('.page-table__list'))) {
        if (!isRendered(list) || list.scrollHeight <= list.clientHeight + slack) continue;
        const rows = Array.from(list.querySelectorAll<HTMLElement>('.page-table__row'));
        const last = rows.sort((x, y) => x.offsetTop - y.offsetTop).at(-1);
        report('table', list, last?.textContent ?? '', shown(boxOf(list.getBoundingClientRect())), `${list.scrollHeight} px of rows in a ${list.clientHeight} px body`);
      }
    }
    for (const empty of Array.from(table.querySelectorAll('.page-table__no-data'))) {
      const range = document.createRange();
      range.selectNodeContents(empty);
      const r = boxOf(range.getBoundingClientRect());
      const shownPart = clippingChain(empty).filter((a) => clipsOf(a).x !== 'none').reduce((part, a) => meet(part, clipBoxOf(a)), r);
      if (shownPart.right - shownPart.left < r.right - r.left - slack) {
        report('table', empty, empty.textContent ?? '', shown(r), `the empty text lies outside the body shown (${shown(shownPart)} of it shows)`);
      }
    }
  }

  // One summation sign: the full-width N-ary sum of the CJK fonts stands apart from its letters.
  for (const t of texts) if (t.text.includes('\u2211')) report('sign', t.el, t.text, shown(t.visible), 'a "∑" (U+2211) where the labels use "Σ" (U+03A3)');

  // One busy surface at a time: a second spinner over the first hides half of its text.
  const busy = Array.from(document.querySelectorAll('[aria-busy="true"]')).filter((el) => /^alert/.test(el.getAttribute('role') ?? '') && isRendered(el));
  for (const el of busy.slice(1)) {
    report('busy', el, el.textContent || el.getAttribute('aria-label') || '', shown(boxOf(el.getBoundingClientRect())), `drawn over ${nameOf(busy[0]!)}`);
  }

  return offenders
    .filter((o) => !allow.some((a) => a.rule === o.rule && o.el.closest(a.within)))
    .map(({ rule, text, box, detail }) => ({ rule, text, box, detail }));
}

/** The offenders on the screen shown, less the allowed ones. */
export async function layoutOffenders(page: Page, allow: readonly LayoutAllowance[] = []): Promise<LayoutOffender[]> {
  return page.evaluate(_inspect, { allow: allow.map(({ rule, within }) => ({ rule, within })) });
}

/** Fails, listing every offender as "rule | text | box | detail", unless the screen shown fits. */
export async function expectLayoutFits(page: Page, screen: string, allow: readonly LayoutAllowance[] = []) {
  const offenders = await layoutOffenders(page, allow);
  // The same fault on every row of a table is one line, with its count.
  const lines = new Map<string, { line: string; count: number }>();
  for (const o of offenders) {
    const key = `${o.rule} | ${o.text} | ${o.detail.replace(/-?\d+,-?\d+ \d+×\d+/g, '…')}`;
    const seen = lines.get(key);
    if (seen) seen.count += 1;
    else lines.set(key, { line: `${o.rule} | ${o.text} | ${o.box} | ${o.detail}`, count: 1 });
  }
  const listed = [...lines.values()].map(({ line, count }) => (count > 1 ? `${line} (×${count})` : line));
  expect.soft(listed, `layout offenders on ${screen}`).toEqual([]);
}

/** The alarm banner's marquee runs a text longer than the banner through it. */
export const marqueeAllowance: LayoutAllowance = {
  rule: 'cut',
  within: '[data-testid="alarm-marquee-row"]',
  reason: 'the alarm marquee scrolls its text through the banner',
};

/** A tree label is one line, cut with an ellipsis when too long. */
export const treeLabelAllowance: LayoutAllowance = {
  rule: 'ellipsis',
  within: '[data-testid="tree-view-row"]',
  reason: 'a tree label is one line with an ellipsis',
};
