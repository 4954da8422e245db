/*
 * Drives the web stack through a real navigation container and checks which screens stay mounted,
 * drawn and read out. Each test mounts three counting screens, then pushes routes through the
 * shared `ref`, which acts on the container mounted last. `sceneOf` reads the result from the
 * rendered tree, so drawing and reading out are checked separately.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createStack } from './stack.web';

type Params = { Shell: undefined; Detail: undefined; Over: undefined };
const Stack = createStack<Params>();
const ref = createNavigationContainerRef<Params>();

/** A screen that counts its taps: the count survives only if the screen stays mounted. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" testID={`${name}-tap`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function mount() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell">{() => <Counter name="shell" />}</Stack.Screen>
        <Stack.Screen name="Detail">{() => <Counter name="detail" />}</Stack.Screen>
        <Stack.Screen name="Over" options={{ presentation: 'transparentModal' }}>
          {() => <Counter name="over" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The box the stack draws a screen in: shown or not, read out or not. */
function sceneOf(text: RegExp) {
  // Hidden elements are included because a covered screen's text must still be found. The climb
  // stops at the nearest ancestor that sets `aria-hidden`, even to false, which is the scene's own
  // box.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  // Nested style arrays are flattened and the last `display` wins, as in React Native.
  const style = [node?.props.style].flat(Infinity) as ({ display?: string } | null)[];
  return {
    shown: style.filter(Boolean).reduce((d, s) => s?.display ?? d, 'flex') !== 'none',
    hidden: node?.props['aria-hidden'] as boolean,
  };
}

/**
 * `act` flushes the redraw, so the next line sees the new state.
 */
const open = (name: keyof Params) => act(() => ref.dispatch(StackActions.push(name)));

describe('the stack on the web', () => {
  test('a screen opened over another hides it and keeps it; going back shows it as it was', () => {
    mount();
    fireEvent.press(screen.getByTestId('shell-tap'));
    open('Detail');
    expect(sceneOf(/^shell/)).toEqual({ shown: false, hidden: true });
    expect(sceneOf(/^detail/)).toEqual({ shown: true, hidden: false });
    act(() => ref.goBack());
    // The single tap survives; a remounted screen would read "shell 0".
    expect(screen.getByText('shell 1')).toBeTruthy();
    expect(sceneOf(/^shell/)).toEqual({ shown: true, hidden: false });
  });

  test('a transparent modal lets the screen beneath show through, read out no longer', () => {
    mount();
    open('Detail');
    open('Over');
    expect(sceneOf(/^over/)).toEqual({ shown: true, hidden: false });
    // Detail, at index 1, is the last opaque route and Over is at index 2, so indexes 1 to 2 are
    // drawn and Shell, at 0, is not.
    expect(sceneOf(/^detail/)).toEqual({ shown: true, hidden: true });
    expect(sceneOf(/^shell/)).toEqual({ shown: false, hidden: true });
  });
});
