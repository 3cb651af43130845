/*
 * Checks the settings model without a page or a network: how the delay is read, how a slider
 * position becomes text, and how display values are queued. The first two parts are tables of
 * inputs and results. The queue part replaces the network with promises the test settles itself,
 * so it can ask for more values while a request is still open.
 */
import { describe, expect, it } from 'vitest';
import { delayFromData, DisplaySender, type DisplayKey, sliderPercent } from './basic_config_model';

describe('delayFromData', () => {
  it.each([
    ['0 is raised to the minimum', 0, 1],
    ['500 is cut to the maximum', 500, 120],
    ['a fractional number loses its fraction', 7.9, 7],
    ['a whole decimal text', '12', 12],
    ['missing', undefined, 5],
    ['a text that is no number', 'abc', 5],
    ['a text with a decimal point', '7.5', 5],
  ])('%s: %j → %i', (_, raw, minutes) => {
    // The missing case leaves the key out altogether, as a reply without the field would.
    expect(delayFromData(raw === undefined ? {} : { beepLedPauseDelay: raw })).toBe(minutes);
  });
});

// Clamping comes before rounding, so 1.4 and -0.2 land on the ends; 0.555 is about 55.5 percent
// and rounds up.
describe('sliderPercent', () => {
  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.555, '56%'],
    [0.554, '55%'],
  ])('%d shows %s', (value, shown) => expect(sliderPercent(value)).toBe(shown));
});

describe('DisplaySender', () => {
  function harness() {
    const sent: [DisplayKey, number][] = [];
    const pending: ((reply: Record<string, unknown> | null) => void)[] = [];
    const replies: [Record<string, unknown>, DisplayKey[]][] = [];
    const sender = new DisplaySender(
      (key, value) => {
        sent.push([key, value]);
        return new Promise((resolve) => pending.push(resolve));
      },
      (reply, stale) => replies.push([reply, [...stale]]),
    );
    const answer = async (reply: Record<string, unknown> | null) => {
      // Settles the oldest open request; with none open, shift() gives undefined and the call
      // throws.
      pending.shift()!(reply);
      // The drain loop resumes in a microtask, so the test yields to let it report the reply and
      // send the next value before the expectations run.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { sender, sent, replies, answer };
  }

  it('sends one request at a time and, of the values asked for meanwhile, only the newest', async () => {
    const { sender, sent, replies, answer } = harness();
    sender.request('brightness', 0.5, false);
    sender.request('brightness', 0.4, false);
    sender.request('brightness', 0.2, true);
    // The first request goes out synchronously, because drain runs up to its await inside
    // request().
    expect(sent).toEqual([['brightness', 0.5]]);
    await answer({ brightness: 0.5 });
    // The reply of 0.5 comes while 0.2 waits: it is marked stale for the slider.
    expect(replies).toEqual([[{ brightness: 0.5 }, ['brightness']]]);
    expect(sent).toEqual([['brightness', 0.5], ['brightness', 0.2]]);
    await answer({ brightness: 0.2 });
    expect(replies[1]).toEqual([{ brightness: 0.2 }, []]);
  });

  it('goes on after a failed request, and sends nothing more once stopped', async () => {
    const { sender, sent, replies, answer } = harness();
    sender.request('volume', 0.1, true);
    sender.request('volume', 0.9, true);
    // A null reply reaches no callback, yet the loop goes on and sends the waiting 0.9.
    await answer(null);
    expect(sent).toEqual([['volume', 0.1], ['volume', 0.9]]);
    sender.stop();
    await answer({ volume: 0.9 });
    sender.request('volume', 0.3, true);
    expect(sent).toHaveLength(2);
    expect(replies).toEqual([]);
  });
});
