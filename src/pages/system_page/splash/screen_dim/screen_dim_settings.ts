// The dim settings live in core/state, where the shared state scope creates them and every
// layer may read them; they are named here too, beside the dim screen that edits them.
export { ScreenDimSettings, defaultScreenDimState, type ScreenDimState } from '../../../../core/state/screen_dim_settings';
