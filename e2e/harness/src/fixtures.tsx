import type { ComponentType } from 'react';
import { ScreenDimFixture } from './screen_dim_fixture';

export interface FixtureProps {
  params: URLSearchParams;
}

/** Every component mounted by the browser tests, by name. */
export const fixtures: Record<string, ComponentType<FixtureProps>> = {
  'screen-dim': ScreenDimFixture,
};
