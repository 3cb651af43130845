/**
 * A 2D context for painter tests (jsdom has no canvas): every call is recorded as
 * "name arg,arg" and every property set as "name=value", in order. Gradients record their
 * stops; `measureText` answers `charWidth` per character, so text layout is predictable.
 */
export function recordingContext({ charWidth = 8 }: { charWidth?: number } = {}) {
  const calls: string[] = [];
  const props = new Map<string, unknown>();
  const gradient = { addColorStop: (at: number, color: string) => calls.push(`stop ${at} ${color}`) };
  const ctx = new Proxy(
    {},
    {
      get: (_target, name: string) => {
        if (props.has(name)) return props.get(name);
        if (name === 'createLinearGradient') return (...args: number[]) => (calls.push(`gradient ${args.join(',')}`), gradient);
        if (name === 'measureText') return (text: string) => ({ width: text.length * charWidth });
        return (...args: unknown[]) => calls.push(`${name}${args.length ? ` ${args.join(',')}` : ''}`);
      },
      set: (_target, name: string, value: unknown) => {
        props.set(name, value);
        calls.push(`${name}=${typeof value === 'object' ? 'gradient' : String(value)}`);
        return true;
      },
    },
  );
  return { ctx: ctx as CanvasRenderingContext2D, calls };
}

/** One stroked or filled path of a recording, with the colour it was drawn in. */
export interface RecordedShape {
  readonly op: 'stroke' | 'fill';
  readonly color: string;
  /** The path's calls, e.g. "moveTo 84,50" or "arc 109,50,3,0,6.283185307179586". */
  readonly path: readonly string[];
}

/** The paths a recording strokes and fills, in drawing order (clip paths left out). */
export function recordedShapes(calls: readonly string[]): RecordedShape[] {
  const shapes: RecordedShape[] = [];
  let path: string[] = [];
  let stroke = '';
  let fill = '';
  for (const call of calls) {
    if (call.startsWith('strokeStyle=')) stroke = call.slice('strokeStyle='.length);
    else if (call.startsWith('fillStyle=')) fill = call.slice('fillStyle='.length);
    else if (call === 'beginPath') path = [];
    else if (call === 'stroke') shapes.push({ op: 'stroke', color: stroke, path: [...path] });
    else if (call === 'fill') shapes.push({ op: 'fill', color: fill, path: [...path] });
    else if (/^(moveTo|lineTo|bezierCurveTo|arc|rect|roundRect) /.test(call)) path.push(call);
  }
  return shapes;
}
