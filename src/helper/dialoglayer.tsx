import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar } from '../platform/paper';
import { focusHelpers } from './focus';
import { colors, sizes } from '../theme';
import { Backdrop, BottomSheet } from './bottomsheet';
import { KitProvider, paperTheme } from './kit';
import {
  notePress,
  remove,
  type PagePoint,
  setToastHeight,
  toastDone,
  useDialogState,
  type Entry,
} from './dialogstore';

/**
 * Each dialog and sheet in a modal window of its own: on the web react-native-web's `Modal`
 * keeps Tab inside it and gives the focus back when it closes; the host moves the focus in.
 * Only the topmost layer is open to the keyboard and to readers; those beneath wait inert.
 */
type Shield = { shielded: boolean; shieldAt: PagePoint | undefined };

function Layer({ entry, top, shield }: { entry: Entry; top: boolean; shield: Shield }) {
  const surface = useRef<View>(null);
  // a zoomed or very narrow window keeps its width for the dialog's words
  const narrow = useWindowDimensions().width < 300;
  useEffect(() => {
    const restore = focusHelpers.rememberFocus();
    focusHelpers.moveFocusInto(surface.current);
    return restore;
  }, []);
  useEffect(() => focusHelpers.coverLayer(surface.current, !top), [top]);
  const dismiss = entry.dismissable ? () => remove(entry.id) : undefined;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={focusHelpers.modalBack}
      aria-label={top ? entry.label : undefined}
    >
      <View
        style={styles.column}
        aria-hidden={top ? undefined : true}
        onTouchStart={(e) => notePress(entry.id, pointOf(e.nativeEvent))}
        onPointerDown={(e) => notePress(entry.id, pointOf(e.nativeEvent))}
      >
        <KitProvider>
          {entry.kind === 'dialog' ? (
            <View style={styles.centre}>
              <Backdrop
                testID="modal-backdrop"
                style={[StyleSheet.absoluteFill, styles.backdrop]}
                onPress={dismiss}
              />
              <View
                ref={surface}
                role="group"
                accessibilityLabel={entry.label}
                style={[styles.dialog, narrow && styles.dialogNarrow, entry.style]}
                {...enterOnSurface(entry)}
              >
                {entry.render(entry.handle)}
              </View>
            </View>
          ) : (
            <BottomSheet
              ref={surface}
              label={entry.label}
              dismissable={entry.dismissable}
              list={entry.list}
              onDismiss={() => remove(entry.id)}
            >
              {entry.render(entry.handle)}
            </BottomSheet>
          )}
        </KitProvider>
        {/* a dialog opened by the tap that closed another takes its second tap too */}
        {shield.shielded && <TapShield at={shield.shieldAt} />}
      </View>
    </Modal>
  );
}

const ON_WEB = Platform.OS === 'web';

type PressEvent = {
  pageX?: unknown;
  pageY?: unknown;
  clientX?: unknown;
  clientY?: unknown;
  touches?: ArrayLike<PressEvent>;
};

/** Where a press began, when its event says so: in the window on the web, else on the page. */
function pointOf(e: PressEvent): PagePoint | undefined {
  const at = typeof e.pageX === 'number' ? e : e.touches?.[0];
  const [x, y] = ON_WEB ? [at?.clientX, at?.clientY] : [at?.pageX, at?.pageY];
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : undefined;
}

/** How far from the first tap a double tap's second may land: a finger's width either way. */
const DOUBLE_TAP_SLOP = 48;

/**
 * Takes the taps around the tap that closed a dialog, for the double-tap window, so a double
 * tap's second tap does nothing to what lay beneath; a tap elsewhere reaches its control. Where
 * the first tap is not known, or on a phone before its own place on the page is, it covers
 * everything. The web places it in the window at once: a dialog opened within the window must not
 * take the member's next tap elsewhere while it would be finding its place.
 * Nothing to focus or to read: keys and readers pass by.
 */
function TapShield({ at }: { at: PagePoint | undefined }) {
  const fill = useRef<View>(null);
  // The web places it in the window itself; a phone finds where its layer stands first.
  const [origin, setOrigin] = useState<PagePoint | undefined>(ON_WEB ? { x: 0, y: 0 } : undefined);
  const place =
    at && origin
      ? {
          position: (ON_WEB ? 'fixed' : 'absolute') as 'absolute',
          left: at.x - origin.x - DOUBLE_TAP_SLOP,
          top: at.y - origin.y - DOUBLE_TAP_SLOP,
          width: 2 * DOUBLE_TAP_SLOP,
          height: 2 * DOUBLE_TAP_SLOP,
        }
      : StyleSheet.absoluteFill;
  return (
    <View
      ref={fill}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onLayout={
        ON_WEB
          ? undefined
          : () =>
              fill.current?.measure((_x, _y, _w, _h, pageX, pageY) =>
                setOrigin({ x: pageX, y: pageY }),
              )
      }
    >
      <View testID="tap-shield" style={place} onStartShouldSetResponder={() => true} />
    </View>
  );
}

type KeyEvent = { target?: unknown; currentTarget?: unknown; nativeEvent: { key?: string } };

/** Enter while the dialog itself has the focus (as it has when it opens) runs its `onEnter`. */
function enterOnSurface(entry: Entry): object {
  const run = entry.onEnter;
  if (!run) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.nativeEvent.key === 'Enter' && e.target === e.currentTarget) run(entry.handle);
    },
  };
}

export function DialogLayer() {
  const { entries, toast, floor, shielded, shieldAt } = useDialogState();
  const { height } = useWindowDimensions();
  const room = floor === undefined ? 0 : Math.max(0, height - floor);
  return (
    <>
      {entries.map((e, i) => (
        <Layer
          key={e.id}
          entry={e}
          top={i === entries.length - 1}
          shield={{ shielded, shieldAt }}
        />
      ))}
      <View pointerEvents="box-none" style={styles.toastLayer}>
        {/* measured, so the ends of scrolling screens make room for it (useToastRoom) */}
        {/* a live region standing ready before its first notice, so readers say each one once */}
        <View
          pointerEvents="box-none"
          role="status"
          style={{ marginBottom: room }}
          onLayout={(e) => setToastHeight(e.nativeEvent.layout.height)}
        >
          {/* the theme alone: a provider's full-size views would catch taps meant for the app */}
          <Snackbar
            theme={paperTheme}
            key={toast?.id}
            testID="snackbar"
            // the region around it speaks for it
            accessibilityLiveRegion="none"
            wrapperStyle={styles.toastInFlow}
            visible={toast !== undefined}
            duration={Snackbar.DURATION_SHORT}
            onDismiss={() => toastDone(toast?.id)}
          >
            {toast?.text ?? ''}
          </Snackbar>
        </View>
      </View>
      {shielded && <TapShield at={shieldAt} />}
    </>
  );
}

const styles = StyleSheet.create({
  // Dialogs and sheets stand in the app's column on a wide screen.
  column: { flex: 1, width: '100%', maxWidth: sizes.columnWidth, alignSelf: 'center' },
  centre: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogNarrow: { marginHorizontal: 8 },
  dialog: {
    marginHorizontal: 26,
    borderRadius: sizes.dialogRadius,
    backgroundColor: colors.white,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
    overflow: 'hidden',
    maxHeight: '90%',
  },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  toastInFlow: { position: 'relative' },
});
