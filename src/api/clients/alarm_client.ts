import { AppFeedback } from '../../core/feedback/app_feedback';
import { isContextMounted } from '../../core/feedback/ui_context';
import { ApiHttp, type HttpQuery, type ParseFn, type UiContext } from '../api_http';
import { isMap, jsonText, type JsonMap } from '../models/json_reader';

/** The alarm endpoints, with the method each is sent with; the screens build their own queries and bodies. */
export const ALARM_PATHS = {
  current: { method: 'GET', path: '/alarm/current' },
  history: { method: 'GET', path: '/alarm/history' },
  filterObjects: { method: 'GET', path: '/alarm/filters/objects' },
  filterDeptTree: { method: 'GET', path: '/alarm/filters/dept-tree' },
  ignore: { method: 'POST', path: '/alarm/ignore' },
  historyDelete: { method: 'POST', path: '/alarm/history/delete' },
  ioConfig: { method: 'GET', path: '/alarm/io-config' },
  ioConfigSave: { method: 'PUT', path: '/alarm/io-config' },
  outputStatus: { method: 'GET', path: '/alarm/output-status' },
  beepPause: { method: 'GET', path: '/alarm/beep-pause' },
  beepPauseSet: { method: 'POST', path: '/alarm/beep-pause' },
  export: { method: 'GET', path: '/alarm/export' },
} as const satisfies Record<string, { method: 'GET' | 'POST' | 'PUT'; path: string }>;

/** Minutes the sounder stays paused when the backend does not say. */
const DEFAULT_DELAY_MINUTES = 5;

/** The pause of the alarm sounder and light. */
export class AlarmBeepPauseStatus {
  constructor(
    readonly paused: boolean,
    /** After how many minutes the sounder and light come back on. */
    readonly delayMinutes: number,
  ) {}

  /** Only the boolean true pauses; only a number is a delay ("10" is not). */
  static fromJson(json: unknown): AlarmBeepPauseStatus {
    const map = isMap(json) ? json : {};
    const delay = map.delayMinutes;
    return new AlarmBeepPauseStatus(map.paused === true, typeof delay === 'number' && Number.isFinite(delay) ? Math.trunc(delay) : DEFAULT_DELAY_MINUTES);
  }
}

/** The outcome of an alarm export; `message` may be empty. */
export class AlarmExportResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

/** The typed calls of the alarm endpoints. */
export class AlarmClient {
  /** GET through the toast family; the parsed `data`, or null after a failure. */
  static get<T>(context: UiContext | null, path: string, parse: ParseFn<T>, options: { query?: HttpQuery; toast?: boolean } = {}): Promise<T | null> {
    return ApiHttp.get(context, path, parse, { query: options.query, toast: options.toast ?? true });
  }

  /** POST through the toast family, toast always on; the parsed `data`, or null after a failure. */
  static post<T>(context: UiContext | null, path: string, body: unknown, parse: ParseFn<T>): Promise<T | null> {
    return ApiHttp.post(context, path, body, parse);
  }

  static beepPauseStatus(context: UiContext | null, toast: boolean): Promise<AlarmBeepPauseStatus | null> {
    return AlarmClient.get(context, ALARM_PATHS.beepPause.path, AlarmBeepPauseStatus.fromJson, { toast });
  }

  /**
   * Pauses (true) or resumes (false) the sounder and light. Shows exactly one toast while the
   * screen is there: the refusal or failure, or the success text of the new state. Completes
   * with the new state, or null when refused, failed or the screen has gone.
   */
  static async setBeepPause(context: UiContext | null, pause: boolean): Promise<AlarmBeepPauseStatus | null> {
    let envelope: JsonMap;
    try {
      envelope = await ApiHttp.postEnvelope(ALARM_PATHS.beepPauseSet.path, { pause });
    } catch (failure) {
      if (isContextMounted(context)) AppFeedback.failure(context, ApiHttp.messageOf(failure));
      return null;
    }
    if (!isContextMounted(context)) return null;
    if (envelope.success !== true) {
      const msg = (jsonText(envelope.msg) ?? '').trim();
      AppFeedback.failure(context, msg === '' ? '操作失败' : msg);
      return null;
    }
    // A success without data means the switch took: the state is the one asked for.
    const status = isMap(envelope.data) ? AlarmBeepPauseStatus.fromJson(envelope.data) : new AlarmBeepPauseStatus(pause, DEFAULT_DELAY_MINUTES);
    if (status.paused) AppFeedback.success(context, `将在${status.delayMinutes}分钟后自动恢复声光！`, { title: '关闭声光成功！' });
    else AppFeedback.success(context, '声光通知即刻恢复启用！', { title: '开启声光成功！' });
    return status;
  }

  /**
   * Exports the listed alarms. The query is the list's filter plus `scope` and `ids`; it goes out
   * without `state`, so it runs under the loading overlay. Never fails: a failure is an
   * unsuccessful result with its message.
   */
  static async export(query: HttpQuery): Promise<AlarmExportResult> {
    try {
      // Run again after its busy dialog gave up, it must go out at once, not queue behind the first.
      const envelope = await ApiHttp.getEnvelope(ALARM_PATHS.export.path, query, { bypassCache: true });
      return new AlarmExportResult(envelope.success === true, jsonText(envelope.msg) ?? '');
    } catch (failure) {
      return new AlarmExportResult(false, ApiHttp.messageOf(failure));
    }
  }
}
