/*
 * Pins down the pure helpers behind the alarm device page: reading a backend record leniently,
 * writing it back in a fixed shape, labelling channels and hit-testing the board. No component is
 * rendered and no request is made.
 */
import { S } from '../../../generated/l10n';
import { _pointHit } from './alarm_device_dialogs';
import { _InputState, _apply, _body, _channelLabel } from './alarm_device_page';

describe('alarm input record', () => {
  it.each([
    ['a non-object', 'x', { channel: '', signalType: 'NC', alias: '' }],
    ['nothing set', {}, { channel: '', signalType: 'NC', alias: '' }],
    ['lower-case no, texts kept as written', { channel: ' DIN1 ', signalType: 'no', alias: '  门口 ' }, { channel: ' DIN1 ', signalType: 'NO', alias: '  门口 ' }],
    ['an unknown type', { channel: 'Din3', signalType: 'xx', alias: '' }, { channel: 'Din3', signalType: 'NC', alias: '' }],
    ['an empty type', { signalType: '' }, { channel: '', signalType: 'NC', alias: '' }],
  ])('reads %s', (_, json, expected) => {
    // The expected records show which fields are normalised: signal types are, while channel and
    // alias keep their case and spaces.
    expect(_InputState.read(json)).toEqual(expected);
  });

  it.each([
    ['"true"', 'true', false],
    ['1', 1, false],
    ['true', true, true],
  ])('the external output switch is on only for JSON true: %s', (_, value, on) => {
    // The reader compares with `=== true`, so truthy values such as 1 or "true" leave the output
    // off.
    expect(_apply({ externalOutputEnabled: value }).externalOutputEnabled).toBe(on);
  });

  it('reads a non-object as the default record and writes the four keys in order', () => {
    const empty = _apply(null);
    // Compared as a string because `toEqual` ignores key order.
    expect(JSON.stringify(_body(empty))).toBe(
      '{"outputType":"NC","externalOutputEnabled":false,"input1":{"channel":"","signalType":"NC","alias":""},"input2":{"channel":"","signalType":"NC","alias":""}}',
    );
    // Keys are given out of order and types in mixed case, to show that neither survives into the
    // body.
    const read = _apply({ input2: { alias: 'a', signalType: 'No', channel: 'Din2' }, outputType: 'nO', externalOutputEnabled: true });
    expect(JSON.stringify(_body(read))).toBe(
      '{"outputType":"NO","externalOutputEnabled":true,"input1":{"channel":"","signalType":"NC","alias":""},"input2":{"channel":"Din2","signalType":"NO","alias":"a"}}',
    );
  });

  it.each([
    ['', '未安装'],
    ['din1', 'Din1'],
    ['DIN2', 'Din2'],
    ['Din3', 'Din3'],
    [' din1', ' din1'],
  ])('shows the channel %j as %j', (channel, label) => {
    // Case is ignored for the two known channels but spaces are not: " din1" is no match and comes
    // back as written.
    expect(_channelLabel(S.of(), channel)).toBe(label);
  });
});

describe('board tap squares', () => {
  // Din1 is centred on (39.5, 65.5), Din2 on (111.5, 65.5); each square is 40 units wide.
  it.each([
    [39.5 - 19, 65.5, true, true, 'Din1'],
    [39.5 - 21, 65.5, true, true, null],
    [39.5, 65.5 + 20, true, true, 'Din1'],
    [111.5 + 19.9, 65.5 - 19.9, true, true, 'Din2'],
    [111.5, 65.5, true, false, null],
    [39.5, 65.5, false, true, null],
    [75.5, 65.5, true, true, null],
  ])('a tap at (%d, %d) with Din1 %s and Din2 %s offered hits %s', (x, y, din1, din2, hit) => {
    // The row at 65.5 + 20 sits exactly on the edge and still hits; x 75.5 lies midway, 36 units
    // from both centres, and hits neither.
    expect(_pointHit(x, y, din1, din2)).toBe(hit);
  });
});
