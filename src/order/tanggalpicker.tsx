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
import { Button } from '../platform/paper';
import type { ScreenDialogs } from '../helper/usedialogs';
import { Icon } from '../helper/icons';
import { colors } from '../theme';
import { isSelectable, type PickerLimits } from './checkoutdates';

/**
 * Weekdays are numbered from Sunday as 0, both here and in the calendar's firstDay, where 1
 * therefore means Monday.
 */
const SUNDAY = 0;
/**
 * The calendar takes its limits and the keys of its marks in this form. It is built from local
 * time: at UTC+7, local midnight on 21 December is still the 20th in UTC, so toISOString would
 * name the wrong day.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

// Monday first, as the calendar lays out its weeks.
const WEEK = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];

/** "Desember 2026". */
export const bulanTahun = (month: Date): string => format(month, 'LLLL yyyy', { locale: id });

/**
 * What a screen reader hears for a day: "Senin, 21 Desember 2026". Named from the locale's words
 * directly: the month's 42 days are named at every opening.
 */
export function namaHari(d: Date): string {
  const hari = id.localize.day(d.getDay() as Parameters<typeof id.localize.day>[0], {
    width: 'wide',
    context: 'formatting',
  });
  const bulan = id.localize.month(d.getMonth() as Parameters<typeof id.localize.month>[0], {
    width: 'wide',
    context: 'formatting',
  });
  return `${hari}, ${d.getDate()} ${bulan} ${d.getFullYear()}`;
}

/** The month's weeks, Monday first, filled out with the days of the months on either side. */
export function weeksOf(month: Date): Date[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  const from = 1 - ((first.getDay() + 6) % 7);
  const to = last.getDate() + ((7 - last.getDay()) % 7);
  const weeks: Date[][] = [];
  for (let d = from; d <= to; d += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => new Date(first.getFullYear(), first.getMonth(), d + i)),
    );
  }
  return weeks;
}

/** Our own month header: named arrows and a title that grows with the text size. */
function PickerHeader(props: { month: Date; addMonth: (n: number) => void; testID: string }) {
  const arrow = (n: number, label: string, icon: 'arrow-back' | 'arrow-forward') => (
    <Pressable
      testID={`${props.testID}.${n < 0 ? 'left' : 'right'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => props.addMonth(n)}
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
          {bulanTahun(props.month)}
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

/** A day that grows with its number, and not pressable when closed. */
const PickerDay = memo(function PickerDay(props: {
  date: Date;
  dateKey: string;
  today: boolean;
  disabled: boolean;
  onPress: (date: Date) => void;
}) {
  const { date, dateKey, today, disabled } = props;
  const { choice, color } = use(PickerChoice)!;
  const selected = useSyncExternalStore(choice.subscribe, () => choice.key() === dateKey);
  return (
    <Pressable
      testID={`date-picker-calendar.day_${dateKey}`}
      accessibilityRole="button"
      accessibilityLabel={namaHari(date)}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={() => props.onPress(date)}
      style={[styles.day, selected && { backgroundColor: color }]}
    >
      <Text
        style={[
          styles.dayText,
          disabled && styles.dayOff,
          today && styles.today,
          selected && styles.daySelected,
        ]}
      >
        {date.getDate()}
      </Text>
    </Pressable>
  );
});

/**
 * The month with its header; drawn again only when the member changes the month. Days outside
 * the limits, of the months around it, and Sundays take no tap; today is marked as today, and
 * takes a tap only when it may be chosen.
 */
const PickerMonth = memo(function PickerMonth(props: { limits: PickerLimits; choice: Choice }) {
  const { limits, choice } = props;
  // The day the picker opened on, as its limits were reckoned.
  const [today] = useState(() => day(new Date()));
  const [month, setMonth] = useState(
    () => new Date(limits.initial.getFullYear(), limits.initial.getMonth(), 1),
  );
  const [first, last] = useMemo(() => [day(limits.first), day(limits.last)], [limits]);
  const onDayPress = useCallback(
    (date: Date) => {
      if (isSelectable(date, limits)) choice.pick(date);
    },
    [limits, choice],
  );
  const addMonth = useCallback(
    (n: number) => setMonth((m) => new Date(m.getFullYear(), m.getMonth() + n, 1)),
    [],
  );
  return (
    <View style={styles.calendar} testID="date-picker-calendar">
      <PickerHeader month={month} addMonth={addMonth} testID="date-picker-calendar.header" />
      {weeksOf(month).map((week) => (
        <View key={day(week[0]!)} style={styles.weekRow}>
          {week.map((d) => {
            const key = day(d);
            const isToday = key === today;
            const closed =
              key < first ||
              key > last ||
              d.getMonth() !== month.getMonth() ||
              d.getDay() === SUNDAY;
            return (
              <View key={key} style={styles.dayBox}>
                <PickerDay
                  date={d}
                  dateKey={key}
                  today={isToday}
                  disabled={isToday ? !isSelectable(d, limits) : closed}
                  onPress={onDayPress}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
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
  // Settling in onClose gives one path for Oke, Cancel and a dialog closed in another way; in that
  // last case result is still undefined.
  return new Promise((resolve) => {
    let result: Date | undefined;
    const handle = dialogs.dialog(
      () => (
        <PickerBody
          limits={limits}
          color={color}
          onDone={(picked) => {
            // Must be set before close(), because onClose reads it. handle is already assigned
            // here, since onDone runs on a later press.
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
  calendar: { paddingLeft: 5, paddingRight: 5, backgroundColor: colors.white },
  weekRow: { marginVertical: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayBox: { flex: 1, alignItems: 'center' },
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
