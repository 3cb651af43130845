import { ChangeNotifier } from '../state/change_notifier';

/**
 * Shared download state. It carries no data: exports are written by the backend, and
 * the object is offered to the tree only so that a download screen has a place to live.
 */
export class DownloadProvider extends ChangeNotifier {}
