import { ApiHttp } from '../../../api/api_http';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import type { UiContext } from '../../../core/feedback/ui_context';
import { showAppConfirmDialog } from '../../../core/widgets/app_form_dialog';

export interface ConfirmedBatch {
  readonly context: UiContext;
  readonly title: string;
  readonly question: string;
  readonly signal: AbortSignal;
  /** Sends the change; the count the backend reports. */
  readonly send: () => Promise<number>;
  /** The success toast's text for that count. */
  readonly doneText: (count: number) => string;
  /** The list's reload, awaited, so a guard around the batch holds until the rows are new. */
  readonly reload: () => Promise<void>;
  /** Shown when a failure carries no text of its own. */
  readonly failedText: string;
}

/**
 * A batch change of a list that asks first: on a confirmation it sends, toasts "操作成功" with
 * the count below and reloads; a failure is toasted and the list stays as it was. Nothing is
 * shown once the page has gone.
 */
export async function runConfirmedBatch(batch: ConfirmedBatch): Promise<void> {
  const { context } = batch;
  const confirmed = await showAppConfirmDialog({ title: batch.title, message: batch.question, signal: batch.signal });
  if (confirmed !== true || !context.isMounted) return;
  try {
    const count = await batch.send();
    if (!context.isMounted) return;
    AppFeedback.success(context, batch.doneText(count));
    await batch.reload();
  } catch (error) {
    if (context.isMounted) AppFeedback.failure(context, ApiHttp.messageOf(error, batch.failedText));
  }
}
