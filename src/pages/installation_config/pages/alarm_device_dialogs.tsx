/*
 * Draws the two modal dialogs that edit one alarm input: a tappable board picture for choosing its
 * channel and a text field for its alias. The show functions open a component through
 * `showModalDialog` and pass `done` on as `onDone`, so whatever a button hands over becomes the
 * caller's result. null means leave things alone, while "" is a real answer: unbind, or clear the
 * alias. The draft stays in component state until it is confirmed, and saving is left to the
 * caller. Board geometry is kept in board units and scaled to pixels for drawing; taps are scaled
 * back the other way.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions, AppFormDialogButton } from '../../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../../core/widgets/app_form_field_box';
import { applyFormatters, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { useS } from '../../../generated/l10n';
import './alarm_device_dialogs.css';

/** The board picture's side in board units; every position below is in these units. */
const boardSide = 224;
/** Side of a terminal's tap square. */
const pointSide = 40;
/**
 * With a side of 40, Din1's square spans x 19.5 to 59.5 and Din2's x 91.5 to 131.5, both y 45.5 to
 * 85.5. They must stay apart: the hit test returns the first match.
 */
const din1Centre = { x: 39.5, y: 65.5 } as const;
const din2Centre = { x: 111.5, y: 65.5 } as const;
/**
 * Both overlay boxes end at x 214 and y 210.1, inside the 224-unit board; they differ in where
 * they start on the left.
 */
const din1Overlay = { left: 10, top: 36.1, width: 204, height: 174 } as const;
const din2Overlay = { left: 82, top: 36.1, width: 132, height: 174 } as const;
/**
 * Shared by the input's formatter and the counter, so the limit shown is the one applied.
 */
const aliasMaxLength = 32;

/**
 * Vite's BASE_URL ends with a slash, so none is added here; the pictures still resolve when the
 * app is served below a sub-path.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/board/${name}`;

/**
 * The edges count as inside: a point exactly 20 units from the centre is still a hit.
 */
const _inSquare = (x: number, y: number, centre: { x: number; y: number }) =>
  Math.abs(x - centre.x) <= pointSide / 2 && Math.abs(y - centre.y) <= pointSide / 2;

/** The Din whose 40-unit tap square holds the point (board units), among those offered; null for none. */
export function _pointHit(x: number, y: number, offersDin1: boolean, offersDin2: boolean): 'Din1' | 'Din2' | null {
  if (offersDin1 && _inSquare(x, y, din1Centre)) return 'Din1';
  if (offersDin2 && _inSquare(x, y, din2Centre)) return 'Din2';
  return null;
}

/** A picture placed on the board by its box in board units; it never takes a touch. */
function _placedImage(src: string, box: { left: number; top: number; width: number; height: number }, k: number, testId: string, opacity = 1) {
  // The empty `alt` marks the picture as decoration, and `draggable` is off so a press that moves
  // does not start the browser's image drag.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid={testId}
      className="board-channel__picture"
      style={{ left: box.left * k, top: box.top * k, width: box.width * k, height: box.height * k, opacity }}
    />
  );
}

/**
 * Turns a centre into the box `_placedImage` wants: Din1's centre (39.5, 65.5) gives left 19.5,
 * top 45.5, the same square that `_inSquare` tests.
 */
const _pointBox = (centre: { x: number; y: number }) => ({
  left: centre.x - pointSide / 2,
  top: centre.y - pointSide / 2,
  width: pointSide,
  height: pointSide,
});

interface _BoardChannelDialogProps {
  readonly channel: string;
  readonly offersDin1: boolean;
  readonly offersDin2: boolean;
  /**
   * null closes without a change, "" unbinds, any other text is the channel to bind.
   */
  readonly onDone: (channel: string | null) => void;
}

const _BoardChannelDialog = function BoardChannelDialog({ channel, offersDin1, offersDin2, onDone }: _BoardChannelDialogProps) {
  const s = useS();
  // Starts as the stored text, unaltered, so Save without a tap returns exactly what was passed
  // in.
  const [_selected, setSelected] = useState(channel);
  const square = useRef<HTMLDivElement>(null);
  // Stays 0 until the square has been measured, and the pictures are not drawn before that.
  const [k, setK] = useState(0);
  // Compared in lower case because the stored spelling is kept: "DIN1" lights Din1, while a
  // channel such as "Din3" lights neither point.
  const _selDin1 = _selected.toLowerCase() === 'din1';
  const _selDin2 = _selected.toLowerCase() === 'din2';

  // The square is 224 design units wide; k turns board units into CSS pixels.
  useEffect(() => {
    const box = square.current;
    if (!box) return;
    const measure = () => setK(box.getBoundingClientRect().width / boardSide);
    measure();
    // Without ResizeObserver the first measurement stands; the dialog still works at its opening
    // size.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const tapBoard = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Measured at the tap itself rather than taken from `k`. On a square 448 pixels wide the scale
    // is 2, so a tap 79 pixels right and 131 down from its corner becomes (39.5, 65.5), the centre
    // of Din1.
    const scale = box.width / boardSide;
    // A square without width would make the division below meaningless.
    if (scale <= 0) return;
    const hit = _pointHit((event.clientX - box.left) / scale, (event.clientY - box.top) / scale, offersDin1, offersDin2);
    // A tap that misses keeps the current selection; the board has no tap that clears it.
    if (hit) setSelected(hit);
  };

  // Unbind depends on the channel the dialog was opened with, not on the current pick, and it
  // finishes at once without Save.
  const _boardFooter = (
    <div className="app-form-dialog-actions">
      <AppFormDialogButton label={s.CANCEL} primary={false} onPressed={() => onDone(null)} />
      {channel.trim() !== '' && (
        <>
          <span style={{ width: dw(16), flex: 'none' }} />
          <button type="button" className="app-form-dialog-button board-channel__unbind" onClick={() => onDone('')}>
            {s.ALARM_IO_UNBIND}
          </button>
        </>
      )}
      <span style={{ width: dw(16), flex: 'none' }} />
      <AppFormDialogButton label={s.SAVE} primary onPressed={() => onDone(_selected)} />
    </div>
  );

  return (
    <AppFormDialog
      title={s.ALARM_IO_CHANNEL_BIND}
      width={560}
      closeEnabled
      onClose={() => onDone(null)}
      body={
        <div style={{ padding: `${dh(24)} 0 ${dh(47)}`, display: 'flex', justifyContent: 'center' }}>
          <div
            ref={square}
            className="board-channel__square"
            data-testid="board-square"
            data-selected={_selected}
            style={{ width: dw(boardSide), height: dw(boardSide) }}
            onClick={tapBoard}
          >
            {k > 0 && (
              <>
                {_placedImage(asset('board.png'), { left: 0, top: 0, width: boardSide, height: boardSide }, k, 'board-picture')}
                {offersDin1 && _placedImage(asset('board_point.png'), _pointBox(din1Centre), k, 'board-point-din1', _selDin1 ? 1 : 0.75)}
                {offersDin2 && _placedImage(asset('board_point.png'), _pointBox(din2Centre), k, 'board-point-din2', _selDin2 ? 1 : 0.75)}
                {offersDin1 && _selDin1 && _placedImage(asset('board_line_2.png'), din1Overlay, k, 'board-line-din1')}
                {offersDin2 && _selDin2 && _placedImage(asset('board_line_1.png'), din2Overlay, k, 'board-line-din2')}
              </>
            )}
          </div>
        </div>
      }
      actions={_boardFooter}
    />
  );
};

/**
 * Asks for the board channel of an alarm input. Resolves with the chosen channel ("" to unbind),
 * or null when nothing is to change. A tap outside leaves it open.
 */
export function showBoardChannelDialog(args: { channel: string; offersDin1: boolean; offersDin2: boolean; signal?: AbortSignal }) {
  return showModalDialog<string>(
    (done) => <_BoardChannelDialog channel={args.channel} offersDin1={args.offersDin1} offersDin2={args.offersDin2} onDone={done} />,
    { barrierDismissible: false, signal: args.signal },
  );
}

interface _AliasEditDialogProps {
  readonly alias: string;
  readonly onDone: (alias: string | null) => void;
}

const _AliasEditDialog = function AliasEditDialog({ alias, onDone }: _AliasEditDialogProps) {
  const s = useS();
  // The setter below uses the updater form so the formatter gets the previous text along with the
  // new one. The counter spreads the string to count code points, so an emoji stored as a
  // surrogate pair counts as 1, not 2.
  const [_ctrl, setText] = useState(alias);
  const field = useRef<HTMLInputElement>(null);
  // Focuses the field once on mount, so typing can start without a tap.
  useEffect(() => field.current?.focus(), []);
  return (
    <AppFormDialog
      title={s.ALARM_IO_ALIAS}
      width={480}
      closeEnabled
      onClose={() => onDone(null)}
      body={
        <div style={{ padding: `${dh(8)} 0` }}>
          <AppFormFieldBox enabled height={56}>
            <input
              ref={field}
              className="alias-edit__input"
              data-testid="alias-input"
              value={_ctrl}
              placeholder={s.ALARM_IO_ALIAS_HINT}
              style={{ fontSize: sp(22) }}
              onChange={(event) => setText((old) => applyFormatters([lengthLimitingFormatter(aliasMaxLength)], event.target.value, old))}
            />
          </AppFormFieldBox>
          <div className="alias-edit__counter" data-testid="alias-counter" style={{ fontSize: sp(16), marginTop: dh(4) }}>
            {`${[..._ctrl].length}/${aliasMaxLength}`}
          </div>
        </div>
      }
      actions={<AppFormDialogActions onCancel={() => onDone(null)} onConfirm={() => onDone(_ctrl.trim())} />}
    />
  );
};

/** Asks for a new alias; resolves with the text trimmed (maybe ""), or null when cancelled. */
export function showAliasEditDialog(args: { alias: string; signal?: AbortSignal }) {
  return showModalDialog<string>((done) => <_AliasEditDialog alias={args.alias} onDone={done} />, {
    barrierDismissible: false,
    signal: args.signal,
  });
}
