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
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CreateStack, LeaveLayout } from './stack.types';

// A page has no native screens, no gestures and no screen animations (the app turns them off),
// so the web draws the stack itself: the router and the screens' options are the ones the phones
// use, without the header kit and the animation library the native stack's web view brings.

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

/** What the view needs of a screen's descriptor. */
type Shown = { options: NativeStackNavigationOptions; render(): ReactNode };
type Route = StackNavigationState<ParamListBase>['routes'][number];

type Scene = { routeKey: string; descriptor: Shown; focused: boolean; visible: boolean };

/** The page's node of each drawn entry of the history. */
const sceneNodes = new Map<string, HTMLElement>();

/**
 * Hidden, with the page's styles brought up to date at once: the screens' nodes leave the layout
 * here, where the script's stack is short, and not one by one in the redraw that puts the next
 * screen in. A performance trace (Lighthouse's) records each node leaving the layout with the
 * script's stack, some 2 ms a node at 4x CPU in that redraw.
 */
export const leaveLayout: LeaveLayout = (routeKeys) => {
  const nodes = routeKeys.flatMap((key) => sceneNodes.get(key) ?? []);
  for (const node of nodes) node.style.display = 'none';
  if (nodes[0]) void getComputedStyle(nodes[0]).display;
};

/**
 * Each entry of the history stays mounted; only the top one and those it lets show through (a
 * transparent modal's) are drawn, and only the top one is read out.
 */
const SceneView = memo(function SceneView({ routeKey, descriptor, focused, visible }: Scene) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = descriptor.options;
  const node = useCallback(
    (view: View | null) => {
      // react-native-web's views are the page's elements; a test's renderer has none
      if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement)
        sceneNodes.set(routeKey, view);
      else if (!view) sceneNodes.delete(routeKey);
    },
    [routeKey],
  );
  return (
    <View
      ref={node}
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
            routeKey={route.key}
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
