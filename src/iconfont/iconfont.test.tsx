/*
 * Renders icons into a test DOM and compares the resulting path attributes with the artwork
 * modules and a table of expected colour slots; getColor is also checked directly. The order of
 * the groups matters, because artworks once fetched stay in the icon module's state for the rest
 * of the run. The first group needs that state still empty, while the last one fills it in
 * beforeAll so that its synchronous renders find every drawing.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { firstScreenIcons } from './first_screen_icons';
import { iconArtworks as firstArtworks } from './icon_artworks';
import { moreIconArtworks } from './icon_artworks_more';
import { getColor, IconFont, IconNames, loadMoreIconArtworks } from './iconfont';

/**
 * Both modules are typed as partial sets, so the cast drops the undefined entries; the key
 * comparison in the split test is what proves the merged set complete.
 */
const iconArtworks = { ...firstArtworks, ...moreIconArtworks } as Record<IconNames, (typeof firstArtworks)[IconNames] & object>;

// First in the file: before any test has fetched the artworks beyond the first screen.
describe('artworks beyond the first screen', () => {
  it('are fetched when one is first drawn: an empty box of its size until then, its paths after', async () => {
    const { container } = render(<IconFont name="sousuo" size={45} />);
    const svg = container.querySelector('svg')!;
    // The static import above does not fill the icon's state: that happens in a promise callback,
    // which cannot run before this synchronous check.
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    expect(svg.style.width).toBe('calc(45 * var(--sp))');
    await waitFor(() => expect(svg.querySelectorAll('path')).toHaveLength(moreIconArtworks.sousuo!.length));
  });

  it('split the set: the first screen\'s list in the first module, every other icon in the second', () => {
    const names = Object.values(IconNames);
    // Sorting makes order irrelevant, but a name listed twice would fail, since object keys are
    // unique. The list is copied first because sort works in place.
    expect(Object.keys(firstArtworks).sort()).toEqual([...firstScreenIcons].sort());
    expect(Object.keys(moreIconArtworks).sort()).toEqual(names.filter((n) => !firstScreenIcons.includes(n)).sort());
  });
});

/**
 * Letter case counts in these values: without a given colour the artwork's fill reaches the
 * attribute unchanged and is compared as text.
 */
const B = '#004396';
const G = '#8CB808';
const x3 = '#333333';

/** The colour slots every artwork must keep: own fill and opacity per path, in order. */
const slots: Partial<Record<IconNames, readonly (string | [string, number])[]>> = {
  hulve: ['#2c2c2c'],
  shouqi: ['#2C2C2C'],
  zhankai: ['#2C2C2C'],
  benjixinxi: [x3, x3],
  jichupeizhi: [x3, x3],
  fanhui: [x3, x3],
  upancharu: [x3, x3, x3],
  dianbiao: [x3, x3, x3],
  upanweicharu: [x3, x3, x3, x3],
  zonglan: [x3, x3, x3, x3],
  wangluopeizhi: Array<string>(17).fill(x3),
  anzhuangweizhi: [B, G],
  cengjileixing: [B, G],
  danyuanjunriling: [G, B],
  qibiao1: [G, B],
  shuibiao1: [G, '#004191'],
  dianbiao1: [G, '#004191'],
  danyuanpicizhuangtai: ['#004191', '#AACD06'],
  baojing: ['#004191', G, B],
  famen: [G, B, B],
  danyuancunlanliang: [[B, 0.2], G, B],
  jiliangleixing: [G, B, B, B],
  leixing: [G, B, B, B],
  zhucunlan: [B, G, '#FFFFFF', G, '#FFFFFF', G, '#FFFFFF', B],
  zonghaodian: [['#00C2C2', 0.1], '#00C2C2'],
  zonghaoqi: [['#FFB72D', 0.2], '#FFB72D'],
  zonghaoshui: [['#0892F2', 0.1], '#0892F2'],
};

/**
 * Gives one [fill, opacity] pair per path in drawing order, with null for an absent opacity. It
 * does not wait, so an artwork not yet loaded would give an empty list.
 */
const drawn = (name: IconNames, color?: number) => {
  const { container } = render(<IconFont name={name} size={30} color={color} />);
  return [...container.querySelectorAll('path')].map((path) => [path.getAttribute('fill'), path.getAttribute('opacity')]);
};

describe('getColor', () => {
  // The alpha is the top byte over 255: 0x8c is 140, and 140 / 255 rounds to 0.549.
  it.each([
    [0xff55b825, '#55b825'], // opaque: six lower-case hex digits
    [0xff0476be, '#0476be'], // leading zeros kept
    [0xffffffff, '#ffffff'],
    [0x8c000000, 'rgba(0,0,0,0.549)'], // the dimming black
    [0x80ff0000, 'rgba(255,0,0,0.502)'], // three decimals, rounded
    [0x00123456, 'rgba(18,52,86,0.000)'], // fully transparent still writes three decimals
    [0x66707070, 'rgba(112,112,112,0.400)'],
  ])('0x%s gives %s', (color, text) => expect(getColor(color, '#333333')).toBe(text));

  it.each([undefined, null])('no colour (%s) gives the default', (color) => expect(getColor(color, '#8CB808')).toBe('#8CB808'));
});

describe('icon artworks', () => {
  const names = Object.values(IconNames);
  // The returned promise makes the runner wait for the artworks before the first test here.
  beforeAll(() => loadMoreIconArtworks());

  it('the set has its 63 names in order, each with a drawing of its own', () => {
    expect(names).toHaveLength(63);
    expect(names.slice(0, 3)).toEqual(['chenggongtishi', 'xiaoyantishi', 'shibaitishi']);
    expect(names.at(-1)).toBe('zonghaoshui');
    // Serialised to text because a Set compares arrays by identity and would count equal drawings
    // as different.
    const drawings = names.map((name) => JSON.stringify(iconArtworks[name].map((path) => path.d)));
    expect(new Set(drawings).size).toBe(63);
    for (const name of names) {
      expect(iconArtworks[name].length, name).toBeGreaterThan(0);
      for (const path of iconArtworks[name]) expect(path.d, name).toMatch(/^M[-\d., a-zA-Z]+$/);
    }
  });

  it('every artwork keeps its own colour slots and opacities when no colour is given', () => {
    for (const name of names) {
      // An icon absent from the table must have exactly one #333333 path without opacity. A slot
      // such as [B, 0.2] becomes ['#004396', '0.2'], as attributes read back as strings.
      const expected = (slots[name] ?? [x3]).map((slot) => (typeof slot === 'string' ? [slot, null] : [slot[0], String(slot[1])]));
      expect(drawn(name), name).toEqual(expected);
    }
  });

  it('a given colour turns every path to it, white parts included', () => {
    expect(drawn('zhucunlan', 0xff0476be)).toEqual(Array(8).fill(['#0476be', null]));
  });

  // The given alpha goes into the fill and the path's own opacity stays a separate attribute, so
  // 0x80 over 0.2 paints at about 0.1.
  it.each([
    ['zonghaodian', 0xff00c2c2, [['#00c2c2', '0.1'], ['#00c2c2', null]]],
    ['danyuancunlanliang', 0x80ffffff, [['rgba(255,255,255,0.502)', '0.2'], ['rgba(255,255,255,0.502)', null], ['rgba(255,255,255,0.502)', null]]],
  ] as const)('%s keeps its fixed opacity under a given colour', (name, color, expected) => {
    expect(drawn(name, color)).toEqual(expected);
  });

  it('draws a square of the given size on the 1024 grid', () => {
    const { container } = render(<IconFont name="sousuo" size={45} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 1024 1024');
    expect(svg.style.width).toBe('calc(45 * var(--sp))');
    expect(svg.style.height).toBe('calc(45 * var(--sp))');
  });
});
