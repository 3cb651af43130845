/**
 * The index of the item each wheel of a kit picker inside `container` marks as chosen, as the
 * screen shows it; null for a wheel with no marked item. The kit reports a turned wheel only
 * through a change callback that runs after its next effects and a timer, and a busy panel
 * handles a tap before that timer: an OK read from the callback's value would confirm the item
 * the wheel has just left. OK reads the marks instead.
 */
export function markedWheelIndexes(container: HTMLElement | null): (number | null)[] {
  if (!container) return [];
  return Array.from(container.querySelectorAll('.adm-picker-view-column'), (column) => {
    const index = Array.from(column.querySelectorAll('.adm-picker-view-column-item')).findIndex(
      (item) => item.getAttribute('data-selected') === 'true',
    );
    return index < 0 ? null : index;
  });
}
