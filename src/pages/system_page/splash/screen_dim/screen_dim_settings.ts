// The dim settings live in core/state, where the shared state scope creates them; the dim
// screen and the pages keep reading them from here.
export { ScreenDimSettings, defaultScreenDimState, type ScreenDimState } from '../../../../core/state/screen_dim_settings';
