import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useLatest } from '../platform/uselatest';
import { useLatestList } from './uselatestanswer';

export const CAROUSEL_HEIGHT = 180;
const PAGE = 0.8;
const SIDE_SCALE = 0.8;
const ADVANCE_MS = 4000;
const MOVE_MS = 800;
// Fast out, slow in.
const EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** A banner: its picture's address and its promotion's name, which names it to readers. */
export type Banner = { image: string; nama: string };

type Props = {
  /** Fetches the banners; undefined when the request failed. */
  load: () => Promise<Banner[] | undefined>;
  /** A new request starts whenever this changes. */
  reloadKey: unknown;
  testID?: string;
};

/**
 * The promotion carousel: pages of 80 % width with the centre one enlarged, advancing every
 * 4 seconds, wrapping round, still while touched, pointed at or focused; a spinner until a list
 * has arrived.
 */
export function PromoCarousel({ load, reloadKey, testID = 'carousel' }: Props) {
  const banners = useLatestList(load, reloadKey);
  return (
    <View style={styles.box} testID={testID}>
      {banners === undefined ? (
        <View style={styles.spinner} testID={`${testID}-spinner`}>
          <ActivityIndicator accessibilityLabel="Memuat promo" />
        </View>
      ) : (
        <Pages banners={banners} testID={testID} />
      )}
    </View>
  );
}

/**
 * The remainder keeps the sign of `k` in JavaScript, so -1 of 3 gives -1; adding 3 and taking it
 * again gives 2.
 */
const wrapIndex = (k: number, n: number) => ((k % n) + n) % n;

const sameBanners = (a: Banner[], b: Banner[]) =>
  a.length === b.length && a.every((x, i) => x.image === b[i]!.image && x.nama === b[i]!.nama);

type PagesProps = { banners: Banner[]; testID: string };

// An answer equal to the last (each redraw of the parent asks anew) leaves the pages as they are,
// so the pictures are not drawn again while the member taps around them.
const Pages = memo(
  PagesOf,
  (a: PagesProps, b: PagesProps) => a.testID === b.testID && sameBanners(a.banners, b.banners),
);

function PagesOf({ banners, testID }: PagesProps) {
  const n = banners.length;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [pos] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  // still while a finger, the mouse or the keyboard's focus is on it, so it can be read
  const touched = useRef(false);
  const hovered = useRef(false);
  const focused = useRef(false);
  const moving = useRef(false);
  const pageWidth = width * PAGE;
  const pageRef = useLatest(pageWidth);

  const goTo = useCallback(
    (target: number) => {
      moving.current = true;
      Animated.timing(pos, {
        toValue: target,
        duration: MOVE_MS,
        easing: EASING,
        useNativeDriver: false,
      }).start(() => {
        moving.current = false;
        at.current = target;
        setIndex(target);
      });
    },
    [pos],
  );

  useEffect(() => {
    if (n < 2) return;
    const timer = setInterval(() => {
      const held = touched.current || hovered.current || focused.current;
      if (!held && !moving.current) goTo(at.current + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [n, goTo]);

  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the handlers run on touches, not in render
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          n > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          touched.current = true;
          pos.stopAnimation();
        },
        onPanResponderMove: (_e, g) => {
          if (pageRef.current > 0) pos.setValue(at.current - g.dx / pageRef.current);
        },
        onPanResponderRelease: (_e, g) => {
          touched.current = false;
          const step = pageRef.current / 5;
          goTo(at.current + (g.dx < -step ? 1 : g.dx > step ? -1 : 0));
        },
        onPanResponderTerminate: () => {
          touched.current = false;
          goTo(at.current);
        },
      }),
    [n, pos, goTo, pageRef],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const ks = n < 2 ? [index] : [index - 2, index - 1, index, index + 1, index + 2];
  const left = (width - pageWidth) / 2;

  return (
    <View
      style={styles.pages}
      onLayout={onLayout}
      onTouchStart={() => (touched.current = true)}
      onTouchEnd={() => (touched.current = false)}
      onTouchCancel={() => (touched.current = false)}
      onPointerEnter={() => (hovered.current = true)}
      onPointerLeave={() => (hovered.current = false)}
      onFocus={() => (focused.current = true)}
      onBlur={() => (focused.current = false)}
      role="region"
      accessibilityLabel="Promo"
      testID={`${testID}-pages`}
    >
      <View style={styles.fill} {...pan.panHandlers}>
        {n > 0 &&
          width > 0 &&
          ks.map((k) => {
            const i = wrapIndex(k, n);
            const translateX = pos.interpolate({
              inputRange: [k - 1, k, k + 1],
              outputRange: [left + pageWidth, left, left - pageWidth],
              extrapolate: 'extend',
            });
            const scale = pos.interpolate({
              inputRange: [k - 1, k, k + 1],
              outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View
                key={k}
                style={[styles.page, { width: pageWidth, transform: [{ translateX }, { scale }] }]}
                testID={k === index ? `${testID}-centre` : undefined}
              >
                <Image
                  accessibilityIgnoresInvertColors
                  source={{ uri: banners[i]?.image }}
                  style={styles.picture}
                  contentFit="cover"
                  accessibilityLabel={`Promo ${i + 1} dari ${n}: ${banners[i]?.nama ?? ''}`}
                  accessible={k === index}
                />
              </Animated.View>
            );
          })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: CAROUSEL_HEIGHT },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  picture: { flex: 1, margin: 6, borderRadius: 8, overflow: 'hidden' },
});
