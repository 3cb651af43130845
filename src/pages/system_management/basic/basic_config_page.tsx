/*
 * Renders the basic settings as a card of rows with a password button below. The hook holds the
 * state and does the loading and saving; the component turns that state into rows and hands the
 * user's input back to the hook's functions. The load status goes to PageStateView together with a
 * retry that loads again. The dim switch differs from the other rows: its value comes from the
 * shared screen-dim state, not from the settings map.
 */
import { jsonText } from '../../../api/models/json_reader';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useScreenDim } from '../../../core/state/shared_state_scope';
import { AppFormNumberStepper } from '../../../core/widgets/app_form_number_stepper';
import { ConfigRow } from '../../../core/widgets/config_row';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../core/widgets/input_formatters';
import { showOptionPickerSheet } from '../../../core/widgets/option_picker';
import { PageStateView } from '../../../core/widgets/page_state_view';
import { type S, useS } from '../../../generated/l10n';
import { useCommitField } from '../widgets/use_commit_field';
import { SystemSubPageScaffold } from '../widgets/system_sub_page_scaffold';
import { _SettingRow, _SliderRow, _SwitchRow } from './basic_config_controls';
import { languageOptions, languageValue, timezoneOptions, timezoneValue } from './basic_config_model';
import { useBasicConfig } from './use_basic_config';
import './basic_config_page.css';

/**
 * Three digits hold the largest delay, 120, but also 0 and 999, so the range is not kept here:
 * commitBeepDelayField turns 0 into 1 and 999 into 120.
 */
const beepDelayFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(3)];
/**
 * Offered only when needAuth is false, that is, once the gateway has said that it has no password.
 */
const setPasswordLabel = '设置密码（设置后进入相关配置功能界面时会要求进行安全校验）';

/** "--" while the gateway has not said whether it has a password: neither offer would be true. */
const passwordButtonLabel = (s: S, needAuth: boolean | null) => (needAuth === null ? '--' : needAuth ? s.CHANGE_PASSWORD : setPasswordLabel);

/** The gateway's basic settings; every change is sent at once. */
export function BasicConfigPage() {
  const s = useS();
  // Call the hook once per page: a second call would have its own state, its own load and its own
  // display sender, and the two would not see each other's changes.
  const page = useBasicConfig();
  const { state } = page;
  // Read from the shared state that onScreenDim writes through the dim settings, so the page state
  // keeps no second copy that could differ.
  const dimEnabled = useScreenDim().enabled;
  // An empty map until the first load succeeds, hence the fallbacks in the rows. A failed reload
  // keeps the map received before.
  const { data } = state;

  // The field commits when it loses the focus and on the keyboard's done key.
  const beepDelayField = useCommitField(page.commitBeepDelayField);

  // The row shows a saved zone as it is, even one that is not offered, while the picker then
  // starts at the first option. With "X" saved, picking '[中国] 北京' is a change and is sent; picking
  // the zone already saved sends nothing.
  const pickTimezone = () =>
    void showOptionPickerSheet({
      title: s.SELECT_TIMEZONE,
      options: timezoneOptions,
      value: timezoneValue(data),
      // The option's text is both the label and the value sent to the gateway, so rewording an
      // option changes what is saved.
      labelOf: (option) => option,
      onSelected: page.onTimezone,
    });
  const pickLanguage = () =>
    void showOptionPickerSheet({
      title: s.SELECT_LANGUAGE,
      options: languageOptions,
      value: languageValue(data),
      labelOf: (option) => option,
      // onLanguage is async because it sets the locale after the save; the promise is dropped
      // here, as the hook handles the outcome itself.
      onSelected: (choice) => void page.onLanguage(choice),
    });

  // Volume is sent only when the drag ends, brightness also during a pause in it. The stepper's
  // buttons save at once, while typed text stays unsaved until the field commits; that is why the
  // state holds the delay as text, which may be empty or out of range while someone types.
  return (
    <SystemSubPageScaffold title={s.BASIC_CONFIGURATION}>
      <PageStateView status={state.status} onRetry={page.retry} emptyText={s.NO_DATA} errorText={s.BASIC_CONFIG_LOAD_FAILED}>
        <div className="basic-config" data-testid="basic-config">
          <div className="basic-config__card" style={{ borderRadius: sp(8) }}>
            <_SettingRow label={s.CURRENT_TIME} value={jsonText(data.time) ?? '--'} />
            <_SettingRow label={s.TIMEZONE} value={jsonText(data.timezone) ?? timezoneValue(data)} onTap={pickTimezone} />
            <_SettingRow label={s.LANGUAGE} value={jsonText(data.language) ?? languageValue(data)} onTap={pickLanguage} />
            <_SliderRow label={s.SYSTEM_VOLUME} value={state.volume} onChangeEnd={page.onVolumeEnd} />
            <_SliderRow
              label={s.SCREEN_BRIGHTNESS}
              value={state.brightness}
              onChanging={page.onBrightnessDrag}
              onChangeEnd={page.onBrightnessEnd}
            />
            <_SwitchRow label={s.SCREEN_DIM_MODE} value={dimEnabled} onChanged={page.onScreenDim} />
            <_SettingRow
              label={s.PAD_NAME}
              value={jsonText(data.padName) ?? '--'}
              onTap={() => void page.editPadName()}
              editIcon
            />
            <ConfigRow
              label="声光自动恢复时间"
              hint="设置范围：1~120分钟"
              labelWidth={190}
              trailing={
                <div className="basic-config__stepper" style={{ width: dw(200), height: dh(44) }}>
                  <AppFormNumberStepper
                    value={state.beepDelayText}
                    onChange={page.onBeepDelayText}
                    enabled={!page.savingBeepDelay}
                    onMinus={() => page.bumpBeepDelay(-1)}
                    onPlus={() => page.bumpBeepDelay(1)}
                    inputFormatters={beepDelayFormatters}
                    inputRef={beepDelayField}
                  />
                </div>
              }
            />
          </div>
          <button
            type="button"
            className="basic-config__password"
            data-testid="basic-password-button"
            style={{ marginTop: dh(24), minHeight: dh(60), fontSize: sp(20) }}
            onClick={() => void page.changePassword()}
          >
            {passwordButtonLabel(s, state.needAuth)}
          </button>
        </div>
      </PageStateView>
    </SystemSubPageScaffold>
  );
}
