import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import {
  createContext,
  memo,
  use,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';
import { Button } from '../platform/paper';
import type { ScreenDialogs } from '../helper/usedialogs';
import { Icon } from '../helper/icons';
import { colors } from '../theme';
import { isSelectable, type PickerLimits } from './checkoutdates';

const SUNDAY = 0;
const day = (d: Date) => format(d, 'yyyy-MM-dd');

// Monday first, as the calendar lays out its weeks.
const WEEK = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];

type Month = { toString(pattern: string): string };

/** "Desember 2026": the calendar's own month names are English. */
export function bulanTahun(month: Month): string {
  const shown = new Date(Number(month.toString('yyyy')), Number(month.toString('M')) - 1, 1);
  return format(shown, 'LLLL yyyy', { locale: id });
}

/**
 * What a screen reader hears for a day: "Senin, 21 Desember 2026". Named from the locale's words
 * directly: the month's 42 days are named at every opening.
 */
export function namaHari(d: DateData): string {
  const weekday = new Date(d.year, d.month - 1, d.day).getDay();
  const hari = id.localize.day(weekday as Parameters<typeof id.localize.day>[0], {
    width: 'wide',
    context: 'formatting',
  });
  const bulan = id.localize.month((d.month - 1) as Parameters<typeof id.localize.month>[0], {
    width: 'wide',
    context: 'formatting',
  });
  return `${hari}, ${d.day} ${bulan} ${d.year}`;
}

/** Our own month header: named arrows and a title that grows with the text size. */
function PickerHeader(props: { month?: Month; addMonth?: (n: number) => void; testID?: string }) {
  const arrow = (n: number, label: string, icon: 'arrow-back' | 'arrow-forward') => (
    <Pressable
      testID={`${props.testID ?? 'header'}.${n < 0 ? 'left' : 'right'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => props.addMonth?.(n)}
      style={styles.arrow}
    >
      <Icon name={icon} size={22} color={colors.black} />
    </Pressable>
  );
  return (
    <View testID={props.testID}>
      <View style={styles.headerRow}>
        {arrow(-1, 'Bulan sebelumnya', 'arrow-back')}
        <Text style={styles.month} accessibilityLiveRegion="polite">
          {props.month ? bulanTahun(props.month) : ''}
        </Text>
        {arrow(1, 'Bulan berikutnya', 'arrow-forward')}
      </View>
      <View style={styles.week}>
        {WEEK.map((d) => (
          <Text key={d} style={styles.weekDay}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The day picked so far. The days and "Oke" read it themselves, so a tap redraws the two days it
 * changes and the button, not the month around them.
 */
function choiceStore() {
  let picked: { date: Date; key: string } | undefined;
  const listeners = new Set<() => void>();
  return {
    date: () => picked?.date,
    key: () => picked?.key,
    pick: (date: Date) => {
      picked = { date, key: day(date) };
      listeners.forEach((l) => l());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
type Choice = ReturnType<typeof choiceStore>;

const PickerChoice = createContext<{ choice: Choice; color: string } | undefined>(undefined);

/** A day that grows with its number, named by the calendar, and not pressable when closed. */
function PickerDay(props: DayProps & { date?: DateData; children?: React.ReactNode }) {
  const { state, marking, date, testID, children } = props;
  const { choice, color } = use(PickerChoice)!;
  const selected = useSyncExternalStore(
    choice.subscribe,
    () => date !== undefined && choice.key() === date.dateString,
  );
  const disabled = marking?.disabled ?? state === 'disabled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={date ? namaHari(date) : undefined}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={() => {
        if (date) props.onPress?.(date);
      }}
      style={[styles.day, selected && { backgroundColor: color }]}
    >
      <Text
        style={[
          styles.dayText,
          disabled && styles.dayOff,
          state === 'today' && styles.today,
          selected && styles.daySelected,
        ]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

/** The month with its header; drawn again only when the member changes the month. */
const PickerMonth = memo(function PickerMonth(props: { limits: PickerLimits; choice: Choice }) {
  const { limits, choice } = props;
  // The day the picker opened on, as its limits were reckoned.
  const [today] = useState(() => new Date());
  const marked = useMemo(
    // The calendar colours today as today even when it cannot be chosen (a Sunday).
    () => (isSelectable(today, limits) ? {} : { [day(today)]: { disabled: true } }),
    [today, limits],
  );
  const onDayPress = useCallback(
    (d: DateData) => {
      const date = new Date(d.year, d.month - 1, d.day);
      if (isSelectable(date, limits)) choice.pick(date);
    },
    [limits, choice],
  );
  return (
    <Calendar
      testID="date-picker-calendar"
      // Not `initialDate`: the calendar sets that month again once it is drawn, drawing itself
      // twice as it opens and, on phones, announcing the month in English.
      current={day(limits.initial)}
      minDate={day(limits.first)}
      maxDate={day(limits.last)}
      disabledByWeekDays={[SUNDAY]}
      disableAllTouchEventsForDisabledDays
      markedDates={marked}
      firstDay={1}
      customHeader={PickerHeader}
      dayComponent={PickerDay}
      onDayPress={onDayPress}
    />
  );
});

/** "Oke", which takes a tap once a day is picked. */
function PickerOk(props: { choice: Choice; color: string; onDone: (picked: Date) => void }) {
  const { choice, color, onDone } = props;
  const picked = useSyncExternalStore(choice.subscribe, choice.date);
  return (
    <Button
      testID="date-picker-ok"
      disabled={!picked}
      onPress={() => {
        if (picked) onDone(picked);
      }}
      textColor={color}
    >
      Oke
    </Button>
  );
}

function PickerBody(props: {
  limits: PickerLimits;
  onDone: (picked: Date | undefined) => void;
  color: string;
}) {
  const { limits, onDone, color } = props;
  const [choice] = useState(choiceStore);
  const shared = useMemo(() => ({ choice, color }), [choice, color]);
  return (
    <View testID="date-picker">
      <PickerChoice value={shared}>
        <PickerMonth limits={limits} choice={choice} />
      </PickerChoice>
      <View style={styles.actions}>
        <Button testID="date-picker-cancel" onPress={() => onDone(undefined)}>
          Cancel
        </Button>
        <PickerOk choice={choice} color={color} onDone={onDone} />
      </View>
    </View>
  );
}

/**
 * The delivery-date picker in a dialog: days outside the limits and Sundays cannot be chosen.
 * Resolves with the chosen day, or undefined when the dialog closes without one.
 */
export function pilihTanggal(
  dialogs: Pick<ScreenDialogs, 'dialog'>,
  limits: PickerLimits,
  color: string = colors.primary,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let result: Date | undefined;
    const handle = dialogs.dialog(
      () => (
        <PickerBody
          limits={limits}
          color={color}
          onDone={(picked) => {
            result = picked;
            handle.close();
          }}
        />
      ),
      { onClose: () => resolve(result), style: styles.dialog, label: 'Pilih Tanggal' },
    );
  });
}

const styles = StyleSheet.create({
  dialog: { paddingTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  month: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.black },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  weekDay: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.mutedText },
  day: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  dayText: { fontSize: 15, color: colors.black },
  dayOff: { color: colors.grey },
  today: { fontWeight: 'bold' },
  daySelected: { color: colors.white, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
});
