import { useCallback, useEffect, useRef } from 'react';
// The platform's own picture view: the first download carries no picture library.
import { Image, StyleSheet, View } from 'react-native';
import { Path, Svg } from '../platform/svg';
import { useColumnSize } from '../helper/column';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { push, replaceNamed } from '../navigation';
import { whenBackOnline } from '../platform/backonline';
import { closeApplication } from '../platform/exitapp';
import { handOverSplash, splashShownFor } from '../platform/htmlsplash';
import { useBackAction } from '../helper/backaction';
import { readUniqueIdentifier, UNKNOWN_IDENTIFIER } from '../platform/identity';
import type { Startup } from './startup';
import { AuthClipPath, AuthClipPath2, AuthClipPath2bawah, AuthClipPathbawah } from './clippath';
import { splashLoading, splashLogo } from './splashpictures';
import { colors } from '../theme';

/** The splash's wait, from the moment the member first sees a splash. */
export const START_DELAY_MS = 6000;
/**
 * Used for the drawn waves and for the strips that hold them, so both change together; the page's
 * own copy of the waves is compared at this height in the tests.
 */
const BAND_HEIGHT = 120;

function Band(props: { outline: (w: number, h: number) => string; width: number; color: string }) {
  return (
    <Svg width={props.width} height={BAND_HEIGHT}>
      <Path d={props.outline(props.width, BAND_HEIGHT)} fill={props.color} />
    </Svg>
  );
}

/** The first screen, with the start-up work the screen table hands it (`startup`). */
export function SplashScreen({ startup }: { startup: () => Promise<Startup> }) {
  const { width, height } = useColumnSize();
  const deviceIdRef = useRef(UNKNOWN_IDENTIFIER);
  const answers = useLatestAnswer();

  useBackAction(() => closeApplication());

  // The page's splash goes once both pictures are drawn here, or when this screen goes.
  const pending = useRef(2);
  const pictureDrawn = useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) handOverSplash();
  }, []);
  useEffect(() => handOverSplash, []);

  useEffect(() => {
    const initUniqueIdentifierState = () =>
      readUniqueIdentifier().then((id) => {
        if (answers.shown()) deviceIdRef.current = id;
        return id;
      });

    // Without an answer the splash stays; the check runs once more when the network may be back.
    let stopWaiting = () => {};
    const check = (identified: Promise<string>, again: boolean) =>
      void Promise.all([identified, startup()])
        .then(([id, work]) => work.getdevice(id))
        .then((outcome) => {
          if (!answers.shown()) return;
          if (outcome === 'login') replaceNamed('Login');
          else if (typeof outcome === 'object') {
            push('Utama', {
              idZunmember: outcome.id,
              deviceId: deviceIdRef.current,
              tabIndex: 0,
            });
          } else if (again) stopWaiting = whenBackOnline(() => check(identified, false));
        });

    // The wait may be over before the serial is read when the app's code came late.
    const removeScreen = (identified: Promise<string>) =>
      setTimeout(() => check(identified, true), Math.max(0, START_DELAY_MS - splashShownFor()));

    // The inbox sync waits for the serial so that it never sends the placeholder.
    const refreshdatatgl = async (identified: Promise<string>) => {
      const [id, work] = await Promise.all([identified, startup()]);
      await work.refreshdatatgl(id);
    };

    const identified = initUniqueIdentifierState();
    const timer = removeScreen(identified);
    void refreshdatatgl(identified);

    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
  }, [answers, startup]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <View style={styles.top}>
        <View style={StyleSheet.absoluteFill}>
          <Band outline={AuthClipPath2} width={width} color="rgba(63,81,181,0.15)" />
        </View>
        <Band outline={AuthClipPath} width={width} color="rgba(0,150,136,0.18)" />
      </View>
      <Image
        accessibilityIgnoresInvertColors
        source={splashLogo}
        style={[styles.logo, { width: width - 150, height: (width - 150) * 0.75 }]}
        resizeMode="contain"
        accessibilityLabel="Zun Bexo"
        onLoad={pictureDrawn}
        onError={pictureDrawn}
      />
      <Image
        accessibilityIgnoresInvertColors
        source={splashLoading}
        accessibilityLabel="Memuat"
        onLoad={pictureDrawn}
        onError={pictureDrawn}
        style={[styles.loading, { top: height * 0.75 - 40, left: (width - 150) / 2 }]}
        resizeMode="contain"
      />
      <View style={styles.bottom}>
        <View style={StyleSheet.absoluteFill}>
          <Band outline={AuthClipPathbawah} width={width} color="rgba(63,81,181,0.15)" />
        </View>
        <Band outline={AuthClipPath2bawah} width={width} color="rgba(0,150,136,0.18)" />
      </View>
    </View>
  );
}

/**
 * The loading picture's size is tied to the offsets in the markup: 40 is half its height of 80. On
 * a column 800 high, top is 800 × 0.75 - 40 = 560, which centres it at 600, three quarters of the
 * way down.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.splashBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: BAND_HEIGHT },
  logo: { alignSelf: 'center' },
  loading: { position: 'absolute', width: 150, height: 80 },
});
