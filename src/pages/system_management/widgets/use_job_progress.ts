import { useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { isMap, type JsonMap } from '../../../api/models/json_reader';
import type { UiContext } from '../../../core/feedback/ui_context';
import { SerialPoll } from '../../../core/widgets/serial_poll';
import { type OtaProgress, readOtaProgress } from '../device/device_info_model';

/** The progress reads of the long jobs: none takes a query. */
type _ProgressPath = '/system/backup/migrateProgress' | '/system/device/updateProgress';

const _progressOf = (data: unknown): JsonMap | null => (isMap(data) ? data : null);

/**
 * A long job's progress, read from `path` (without a toast) at once and every `pollMs` until
 * `ended` says the job is over or the dialog goes. The last message that said something stays.
 */
export function useJobProgress(
  context: UiContext | null,
  path: _ProgressPath,
  pollMs: number,
  initial: OtaProgress,
  ended: (read: OtaProgress) => boolean,
): OtaProgress {
  const [progress, setProgress] = useState(initial);
  const onReply = useRef(ended);
  useEffect(() => {
    onReply.current = ended;
  });

  useEffect(() => {
    let finished = false;
    // One poll in flight at a time: replies of overlapping polls could arrive out of order and
    // undo a newer state, or end the job twice.
    const poll = new SerialPoll<JsonMap>(
      () => SystemClient.get(context, path, _progressOf, undefined, false),
      (reply) => {
        if (finished) return;
        const read = readOtaProgress(reply);
        setProgress((old) => ({ ...read, msg: read.msg === '' ? old.msg : read.msg }));
        if (!onReply.current(read)) return;
        finished = true;
        poll.stop();
      },
    );
    void poll.run();
    poll.start(pollMs);
    return () => poll.stop();
  }, [context, path, pollMs]);

  return progress;
}
