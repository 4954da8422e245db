import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import { Button } from 'react-native-paper';
import type { ScreenDialogs } from '../helper/usedialogs';
import { colors } from '../theme';
import { isSelectable, type PickerLimits } from './checkoutdates';

const SUNDAY = 0;
const day = (d: Date) => format(d, 'yyyy-MM-dd');

function PickerBody(props: {
  limits: PickerLimits;
  onDone: (picked: Date | undefined) => void;
  color: string;
}) {
  const { limits, onDone, color } = props;
  const [picked, setPicked] = useState<Date>();
  const marked: Record<string, { selected?: boolean; selectedColor?: string; disabled?: boolean }> =
    {};
  // The calendar colours today as today even when it cannot be chosen (a Sunday).
  const today = new Date();
  if (!isSelectable(today, limits)) marked[day(today)] = { disabled: true };
  if (picked) marked[day(picked)] = { selected: true, selectedColor: color };
  return (
    <View testID="date-picker">
      <Calendar
        testID="date-picker-calendar"
        initialDate={day(limits.initial)}
        minDate={day(limits.first)}
        maxDate={day(limits.last)}
        disabledByWeekDays={[SUNDAY]}
        disableAllTouchEventsForDisabledDays
        markedDates={marked}
        firstDay={1}
        theme={{ todayTextColor: color, arrowColor: color }}
        onDayPress={(d) => {
          const date = new Date(d.year, d.month - 1, d.day);
          if (isSelectable(date, limits)) setPicked(date);
        }}
      />
      <View style={styles.actions}>
        <Button testID="date-picker-cancel" onPress={() => onDone(undefined)}>
          Cancel
        </Button>
        <Button
          testID="date-picker-ok"
          disabled={!picked}
          onPress={() => onDone(picked)}
          textColor={color}
        >
          OK
        </Button>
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
      { onClose: () => resolve(result), style: styles.dialog },
    );
  });
}

const styles = StyleSheet.create({
  dialog: { paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
});
