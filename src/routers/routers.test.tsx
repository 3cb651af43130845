import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, mergeRoutes, onGenerateRoute, routeNameOf, routes } from './routers';

describe('routes', () => {
  it.each([
    ['/', true],
    ['HomePage', true],
    ['/other', false],
    ['toString', false], // not an inherited property either
  ])('onGenerateRoute(%j) gives a page: %s', (name, found) => {
    expect(onGenerateRoute({ name }) !== null).toBe(found);
  });

  it('gives no route for settings without a name', () => {
    expect(onGenerateRoute({})).toBeNull();
    expect(onGenerateRoute({ name: null })).toBeNull();
  });

  it('builds the home page, ignoring arguments', () => {
    const route = onGenerateRoute({ name: 'HomePage', arguments: { any: 1 } });
    render(route!.build());
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });

  it('merging again keeps exactly the two entries', () => {
    mergeRoutes();
    mergeRoutes();
    expect(Object.keys(routes).sort()).toEqual(['/', 'HomePage']);
  });

  it.each([
    ['/', '/'],
    ['/HomePage', 'HomePage'],
    ['/nope', 'nope'],
  ])('the location %s is the route %s', (path, name) => expect(routeNameOf(path)).toBe(name));

  it('an unknown route shows no page', () => {
    const { container } = render(<AppNavigator initialRoute="nope" />);
    expect(container).toBeEmptyDOMElement();
  });
});
