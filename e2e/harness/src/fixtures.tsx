import type { ComponentType } from 'react';

export interface FixtureProps {
  params: URLSearchParams;
}

type FixtureModule = { fixtures: Record<string, ComponentType<FixtureProps>> };

// Every module in fixtures/ adds its own named fixtures, so new ones need no edit here.
const modules = import.meta.glob<FixtureModule>('./fixtures/*.tsx', { eager: true });

/** Every component mounted by the browser tests, by name. */
export const fixtures: Record<string, ComponentType<FixtureProps>> = {};
for (const [path, module] of Object.entries(modules)) {
  for (const [name, component] of Object.entries(module.fixtures)) {
    if (name in fixtures) throw new Error(`fixture ${name} is defined twice (${path})`);
    fixtures[name] = component;
  }
}
