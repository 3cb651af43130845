/**
 * The named events of the program and the data each carries. An event without data
 * carries `undefined`.
 */
export type GlobalEvents = {
  /** The title bar's tree button: the home page opens its drawer; the tree re-expands. */
  openDrawer: undefined;
  /** The gateway was renamed. */
  updatePadName: { padName: string };
  /** The device time or zone was saved; `time` is the backend's time text, or null. */
  updateDeviceClock: { time: string | null };
  /** The alarm overview's "more" link: open the alarm tab. */
  openAlarmToday: undefined;
  /** An alarm banner was tapped: open the alarm tab. */
  openAlarmCurrent: undefined;
  /** Show today's daily data on the current energy level. */
  openDailyToday: undefined;
  /** A node was chosen in the drawer, or the energy tab went one level up. Nobody listens. */
  updateFeeder: undefined;
  /** Reload the drawer's organisation tree. Nothing fires it yet. */
  updateFeederView: undefined;
};

export type GlobalEventName = keyof GlobalEvents;
