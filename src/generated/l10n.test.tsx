import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../core/config/global_config';

// The message locale, the registry and the accessor scope are process-wide: every case starts
// from freshly loaded modules, as at program start.
type L10n = typeof import('./l10n');
type Lookup = typeof import('../core/locale/message_lookup');
let l10n: L10n;
let lookup: Lookup;
beforeEach(async () => {
  vi.resetModules();
  lookup = await import('../core/locale/message_lookup');
  l10n = await import('./l10n');
  // The members beyond the first screen's, as every screen past the first has them.
  await import('./l10n_more');
});

const locale = (languageCode: string, countryCode: string): AppLocale => ({ languageCode, countryCode });

describe('S.load and the message locale', () => {
  it.each([
    // language, country, message locale, CANCEL, SELECTED_COUNT(3)
    ['zh', 'CH', 'zh_CH', '取消', '已选中: 3 条'],
    ['en', 'US', 'en_US', 'Cancel', 'Selected: 3'],
    ['zh', '', 'zh', '取消', '已选中: 3 条'],
    ['ZH', 'cn', 'ZH_CN', '取消', '已选中: 3 条'], // any letter case of the language finds the table
    ['fr', 'FR', 'fr_FR', 'Cancel', 'Selected: 3'], // no table: English defaults
    ['iw', 'IL', 'he_IL', 'Cancel', 'Selected: 3'], // deprecated code replaced before naming
  ])('%s/%j → %s', (language, country, name, cancel, selected) => {
    const s = l10n.S.load(locale(language, country));
    expect(lookup.messageLocale()).toBe(name);
    expect(s.CANCEL).toBe(cancel);
    expect(s.SELECTED_COUNT(3)).toBe(selected);
  });

  it('answers English defaults before any load, and fixes the message locale to en_US on first read', () => {
    const s = new l10n.S();
    expect(s.CANCEL).toBe('Cancel');
    expect(s.WATER_FAIL_COUNT_RANGE_MSG(1, 100)).toBe('Water fail count must be 1–100');
    expect(lookup.messageLocale()).toBe('en_US');
    expect(lookup.messageLocale()).toBe('en_US');
    expect(l10n.S.maybeOf()).toBeNull();
  });

  it('registers nothing for an unknown language, so later reads stay English until a real load', () => {
    const s = l10n.S.load(locale('fr', ''));
    expect(lookup.isMessageRegistryInitialized()).toBe(false);
    expect(s.OK).toBe('OK');
    l10n.S.load(locale('zh', 'CH'));
    expect(s.OK).toBe('确定');
  });

  it('switches every accessor at its next read, and keeps both tables registered', () => {
    const first = l10n.S.load(locale('zh', 'CH'));
    expect(first.OK).toBe('确定');
    const second = l10n.S.load(locale('en', 'US'));
    expect(first.OK).toBe('OK');
    expect(second.HARMONIC_ORDER_N('3')).toBe('3th');
    l10n.S.load(locale('zh', 'CH'));
    expect(second.HARMONIC_ORDER_N('3')).toBe('第3次');
    expect(second.WATER_FAIL_COUNT_RANGE_MSG(1, 100)).toBe('水表掉线判断次数需在 1～100');
  });

  it('gives a new accessor on a second load of the same locale, with reads unchanged', () => {
    const first = l10n.S.load(locale('zh', 'CH'));
    const second = l10n.S.load(locale('zh', 'CH'));
    expect(second).not.toBe(first);
    expect(second.CONFIRM).toBe('确认');
    expect(first.CONFIRM).toBe('确认');
  });

  it('finds a table registered after the locale had already been resolved to none', () => {
    // Regression guard: the one-entry cache must not keep "no table" once the table arrives.
    const s = l10n.S.load(locale('en', 'US'));
    lookup.setMessageLocale('zh');
    expect(s.CANCEL).toBe('Cancel');
    l10n.S.load(locale('zh', ''));
    expect(s.CANCEL).toBe('取消');
  });
});

describe('accessor members', () => {
  const members = () => {
    const proto = Object.getOwnPropertyDescriptors(l10n.S.prototype);
    const getters = Object.entries(proto).filter(([, d]) => d.get).map(([key]) => key);
    const methods = Object.entries(proto)
      .filter(([key, d]) => key !== 'constructor' && typeof d.value === 'function')
      .map(([key, d]) => [key, d.value as (...args: unknown[]) => string] as const);
    return { getters, methods };
  };

  it('has a getter for each of 513 fixed texts and a method for each of 44 templates, all catalogue keys', async () => {
    const { messages } = await import('./intl/messages_en');
    const { getters, methods } = members();
    expect(getters).toHaveLength(513);
    expect(methods).toHaveLength(44);
    for (const key of getters) expect(messages.messages.get(key)?.length, key).toBe(0);
    for (const [key, method] of methods) expect(messages.messages.get(key)?.length, key).toBe(method.length);
  });

  it('carries the English table text as each default', () => {
    const { getters, methods } = members();
    const read = (s: object) => {
      const record = s as Record<string, unknown>;
      const args = (n: number) => Array.from({ length: n }, (_, i) => (i === 0 ? 'v' : i + 1));
      return [
        ...getters.map((key) => record[key]),
        ...methods.map(([key, method]) => (record[key] as typeof method)(...args(method.length))),
      ];
    };
    const defaults = read(new l10n.S());
    const english = read(l10n.S.load(locale('en', 'US')));
    expect(english).toEqual(defaults);
    const chinese = read(l10n.S.load(locale('zh', 'CH')));
    expect(chinese).not.toEqual(defaults);
  });

  it('gives tooltip functions that work unbound', () => {
    const s = l10n.S.load(locale('zh', 'CH'));
    const formats = [s.ELEC_USAGE_TOOLTIP, s.WATER_USAGE_TOOLTIP, s.GAS_USAGE_TOOLTIP];
    expect(formats.map((format) => format('1.5'))).toEqual(['耗电量: 1.5', '耗水量: 1.5', '耗气量: 1.5']);
  });
});

describe('the accessor and the tables it was generated from', () => {
  it('refuses to load beside a Chinese table with another set of keys, rather than name members wrongly', async () => {
    vi.resetModules();
    vi.doMock('./intl/messages_zh', async (importOriginal) => {
      const real = await importOriginal<typeof import('./intl/messages_zh')>();
      const messages = new Map(real.messages.messages);
      messages.set('ZZZ_ADDED_BY_HAND', () => '新增');
      return { ...real, messages: { messages } };
    });
    try {
      await expect(import('./l10n_more')).rejects.toThrow(/generate_l10n/);
    } finally {
      vi.doUnmock('./intl/messages_zh');
    }
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['ZH', false],
  ])('isSupported(%s) → %s', (language, supported) => {
    expect(l10n.AppLocalizationDelegate.instance.isSupported({ languageCode: language })).toBe(supported);
  });

  it('lists en then zh, never asks to reload, and loads through S.load', () => {
    const delegate = l10n.AppLocalizationDelegate.instance;
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
    expect(delegate.load(locale('zh', 'CH')).CANCEL).toBe('取消');
    expect(lookup.messageLocale()).toBe('zh_CH');
  });
});

describe('localisation scope', () => {
  it('loads once per locale and hands the same accessor to S.of and S.maybeOf', () => {
    const s = l10n.loadAppLocalizations(locale('zh', 'CH'));
    expect(l10n.loadAppLocalizations(locale('zh', 'CH'))).toBe(s);
    expect(l10n.S.of()).toBe(s);
    expect(l10n.S.maybeOf()).toBe(s);
    expect(s.OK).toBe('确定');
  });

  it('S.of loads the current locale when nothing has loaded yet', async () => {
    const { currentLocale } = await import('../core/state/shared_state_scope');
    expect(currentLocale().value).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    expect(l10n.S.of().CANCEL).toBe('取消');
    expect(lookup.messageLocale()).toBe('zh_CH');
  });

  it('falls back to Chinese for a locale the catalogue does not serve', () => {
    expect(l10n.loadAppLocalizations(locale('fr', 'FR')).CANCEL).toBe('取消');
  });

  it('useS re-renders with the new texts when CurrentLocale changes', async () => {
    const { SharedStateProvider } = await import('../core/state/shared_state_scope');
    const { CurrentLocale } = await import('../core/locale/current_locale');
    const current = new CurrentLocale();
    function Label() {
      const s = l10n.useS();
      return <p>{`${s.CANCEL} ${s.SELECTED_COUNT(2)}`}</p>;
    }
    render(
      <SharedStateProvider currentLocale={current}>
        <Label />
      </SharedStateProvider>,
    );
    expect(screen.getByText('取消 已选中: 2 条')).toBeInTheDocument();
    act(() => current.setLocale(locale('en', 'US')));
    expect(screen.getByText('Cancel Selected: 2')).toBeInTheDocument();
    act(() => current.setLocale(locale('zh', 'CH')));
    expect(screen.getByText('取消 已选中: 2 条')).toBeInTheDocument();
  });
});
