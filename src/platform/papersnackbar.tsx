import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MD3Theme } from 'react-native-paper/lib/typescript/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import KitSnackbar from 'react-native-paper/lib/module/components/Snackbar';
import Surface from 'react-native-paper/lib/module/components/Surface';
import Text from 'react-native-paper/lib/module/components/Typography/Text';
import { useInternalTheme } from 'react-native-paper/lib/module/core/theming';
import { useLatest } from './uselatest';

type Props = ComponentProps<typeof KitSnackbar>;

// The kit's own timings: it rises in 200 ms, and its time on screen counts from then.
const RISE_MS = 200;
const FALL_MS = 100;

/**
 * The kit's snack bar as the web draws it, rising and falling in CSS. The kit's turns its
 * opacity by a script loop: a task every frame on the thread that takes the member's next tap,
 * just after the tap that raised it. With an action or a close icon, the kit's own.
 */
export function Snackbar(props: Props) {
  return props.action || props.onIconPress ? (
    <KitSnackbar {...props} />
  ) : (
    <CssSnackbar {...props} />
  );
}
Snackbar.DURATION_SHORT = KitSnackbar.DURATION_SHORT;
Snackbar.DURATION_MEDIUM = KitSnackbar.DURATION_MEDIUM;
Snackbar.DURATION_LONG = KitSnackbar.DURATION_LONG;

function CssSnackbar(props: Props) {
  const {
    visible,
    duration = KitSnackbar.DURATION_MEDIUM,
    onDismiss,
    children,
    elevation = 2,
    style,
    wrapperStyle,
    contentStyle,
    theme: themeOverrides,
    maxFontSizeMultiplier,
    testID,
    action: _action,
    icon: _icon,
    onIconPress: _onIconPress,
    iconAccessibilityLabel: _iconLabel,
    rippleColor: _rippleColor,
    ...rest
  } = props;
  const theme = useInternalTheme(themeOverrides);
  const { bottom, right, left } = useSafeAreaInsets();
  // shown, or falling until it has gone
  const [shown, setShown] = useState(visible);
  const dismiss = useLatest(onDismiss);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    if (visible) {
      if (!Number.isFinite(duration)) return;
      const t = setTimeout(() => dismiss.current(), RISE_MS + duration);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => setShown(false), FALL_MS);
    return () => clearTimeout(t);
    // a new time on screen only when it is raised again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  if (!shown) return null;
  // the app's theme is the kit's third design
  const { colors, roundness } = theme as MD3Theme;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <Surface
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        theme={theme}
        style={[
          styles.container,
          { backgroundColor: colors.inverseSurface, borderRadius: roundness },
          visible ? motion.rise : motion.fall,
          style,
        ]}
        testID={testID}
        container
        elevation={elevation}
        {...rest}
      >
        {typeof children === 'string' ? (
          <Text
            variant="bodyMedium"
            style={[styles.content, { color: colors.inverseOnSurface }]}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {children}
          </Text>
        ) : (
          <View style={[styles.content, contentStyle]}>
            <View>{children}</View>
          </View>
        )}
      </Surface>
    </View>
  );
}

// The kit's own sizes.
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});

// The kit's own motion: it fades in while it grows from 0.9, easing out, and fades out as it is.
// Keyframes take a style sheet's rules, not inline styles.
const motion = StyleSheet.create({
  rise: {
    animationDuration: `${RISE_MS}ms`,
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.9)' },
        '100%': { opacity: 1, transform: 'scale(1)' },
      },
    ],
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  },
  fall: {
    animationDuration: `${FALL_MS}ms`,
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  },
} as unknown as Record<'rise' | 'fall', object>);
