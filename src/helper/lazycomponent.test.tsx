/*
 * Checks when a lazily loaded component first draws: at once if its module has arrived, otherwise
 * only after it comes. Each test wraps a hand-made module in `loadOnce`, builds a component from
 * it and renders, with the load either awaited before the render or held open until after it.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { loadOnce, makeLazyComponent, partOf } from './lazycomponent.shared';

function moduleWith(text: string) {
  return { Shown: () => <Text>{text}</Text> };
}

describe('a lazy screen', () => {
  test.each([
    ['fetched on first draw (web)', false],
    ['loaded at start (phones)', true],
  ])('whose module has arrived draws in its first render, %s', async (_case, eager) => {
    let loads = 0;
    const later = loadOnce(() => {
      loads++;
      return Promise.resolve(moduleWith('drawn'));
    });
    const Shown = makeLazyComponent(later, 'Shown', eager);
    // someone else asked for the module, as the splash does for its start-up work
    await later();
    // Plain `render` awaits nothing, so the text shows only if the component took the module from
    // `loaded` instead of suspending.
    render(<Shown />);
    expect(screen.queryByText('drawn')).not.toBeNull();
    expect(loads).toBe(1);
  });

  test('of a part of the module draws in its first render once the module has arrived', async () => {
    const later = loadOnce(() => Promise.resolve({ screens: moduleWith('part') }));
    const screens = partOf(later, (m) => m.screens);
    const Shown = makeLazyComponent(screens, 'Shown', false);
    await later();
    render(<Shown />);
    expect(screen.queryByText('part')).not.toBeNull();
  });

  test('whose module is still on its way draws once it comes', async () => {
    let arrive: (m: ReturnType<typeof moduleWith>) => void = () => undefined;
    // The executor runs when the first draw calls the loader, so `arrive` resolves nothing before
    // the render.
    const later = loadOnce(() => new Promise<ReturnType<typeof moduleWith>>((r) => (arrive = r)));
    const Shown = makeLazyComponent(later, 'Shown', false);
    await renderAsync(
      <View>
        <Shown />
      </View>,
    );
    expect(screen.queryByText('later')).toBeNull();
    await act(async () => {
      arrive(moduleWith('later'));
      // The same pending promise comes back here; awaiting it inside `act` lets the suspended draw
      // finish.
      await later();
    });
    expect(screen.getByText('later')).toBeTruthy();
  });
});
