import { type AppLocale, GlobalConfig } from '../config/global_config';
import { ChangeNotifier } from '../state/change_notifier';

/** The current user-interface locale; starts with `GlobalConfig.locale`. */
export class CurrentLocale extends ChangeNotifier {
  private locale: AppLocale = GlobalConfig.locale;

  readonly getSnapshot = (): AppLocale => this.locale;

  get value(): AppLocale {
    return this.locale;
  }

  /** Stores the locale, mirrors it into `GlobalConfig` and notifies (the root re-renders). */
  setLocale(locale: AppLocale) {
    const same = locale.languageCode === this.locale.languageCode && locale.countryCode === this.locale.countryCode;
    // An equal locale keeps the old snapshot, so subscribers re-render only on a real change.
    if (!same) this.locale = Object.freeze({ languageCode: locale.languageCode, countryCode: locale.countryCode });
    GlobalConfig.locale = this.locale;
    this.notifyListeners();
  }
}
