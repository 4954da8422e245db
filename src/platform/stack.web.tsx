import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CreateStack } from './stack.types';

// A page has no native screens, no gestures and no screen animations (the app turns them off),
// so the web draws the stack itself: the router and the screens' options are the ones the phones
// use, without the header kit and the animation library the native stack's web view brings.

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

/** What the view needs of a screen's descriptor. */
type Shown = { options: NativeStackNavigationOptions; render(): ReactNode };
type Route = StackNavigationState<ParamListBase>['routes'][number];

type Scene = { descriptor: Shown; focused: boolean; visible: boolean };

/**
 * Each entry of the history stays mounted; only the top one and those it lets show through (a
 * transparent modal's) are drawn, and only the top one is read out.
 */
const SceneView = memo(function SceneView({ descriptor, focused, visible }: Scene) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = descriptor.options;
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
        presentation && TRANSPARENT.includes(presentation) ? styles.transparent : null,
      ]}
    >
      <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

function WebStackView({
  state,
  descriptors,
  describe,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Shown>;
  describe: (route: Route, placeholder: boolean) => Shown;
}) {
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT.includes(presentation);
  });
  return (
    <View style={styles.content}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const preloaded = descriptors[route.key] === undefined;
        return (
          <SceneView
            key={route.key}
            descriptor={descriptors[route.key] ?? describe(route, true)}
            focused={state.index === i}
            visible={!preloaded && i >= lastOpaque && i <= state.index}
          />
        );
      })}
    </View>
  );
}

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(<WebStackView state={state} descriptors={descriptors} describe={describe} />);
}

// the factory is typed loosely; the phones' navigator's type is this one's
export const createStack = createNavigatorFactory(WebStackNavigator) as CreateStack;

const styles = StyleSheet.create({
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
