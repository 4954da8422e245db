/*
 * Lets the member choose how to pay for a container order and in which instalments. One request
 * fills the state with the payment methods, the preselected one, the period and the options.
 * Changing the method alters the selection and the period, from which the next draw works out the
 * listed options and their due dates anew. Picking an option computes its values and returns to
 * the `Checkout` screen with them.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../platform/paper';
import { HexColor } from '../helper/hexcolor';
import { memberGet } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { popToWith, type ScreenProps } from '../navigation';
import { colors } from '../theme';
import type { CaraBayar } from './checkoutdata';
import { mcicilanFromJson } from './checkoutdata';
import { optionRow, pilihanCicilan, type Option } from './cicilan';
import { DropDown } from './dropdown';
import { TitleBar } from '../helper/titlebar';

/** The method the order history shows as paid in full: one installment only. */
const LUNAS = 'XV0001';

/**
 * Held as one state because the fields depend on each other: `selected` and `refMcust` decide
 * which `options` are listed, and `period` enters each row's texts. `period` starts as the reply's
 * and becomes the chosen method's `tempo` after a change.
 */
type _MetodeBayar = {
  selected: string;
  refMcust: string;
  period: number;
  methods: CaraBayar[];
  options: Option[];
};

/**
 * Stands until the reply is read, and stays if it cannot be: no methods and no options, so nothing
 * can be picked.
 */
const START: _MetodeBayar = { selected: '', refMcust: '', period: 0, methods: [], options: [] };

/** The options the member may choose from under the selected method. */
export function listedOptions(v: _MetodeBayar): Option[] {
  // Either condition alone cuts the list to its first option. With three options, XV0001 lists
  // one, another method with an empty `refMcust` also lists one, and another method with a filled
  // `refMcust` lists all three. The server's order thus decides which one remains, and an empty
  // list stays empty.
  if (v.selected === LUNAS || v.refMcust === '') return v.options.slice(0, 1);
  return v.options;
}

export function MetodeBayar({ route }: ScreenProps<'MetodeBayar'>) {
  const p = route.params;
  const answers = useLatestAnswer();
  const [v, setV] = useState<_MetodeBayar>(START);
  // Counts the picks made on this screen. A ref, since a change to it needs no redraw.
  const chosen = useRef(0);

  useEffect(() => {
    // getcicilan; the status is not examined, only the body's shape
    void memberGet('/Get_mcicilan', { ref_tuser_zunmember: p.kode }, p.deviceId).then((reply) => {
      const m = readReply(reply, ANY_STATUS, mcicilanFromJson);
      if (!m || !answers.shown()) return;
      // The one method offered when `refMcust` is empty. If no method has `kodedev` "0", the
      // drop-down gets no items and `selected` stays "".
      const open = m.carabayar.find((c) => c.kodedev === '0');
      // A filled `refMcust` opens all the methods, with `carabyrCust` preselected.
      const own = m.refMcust !== '';
      setV({
        methods: own ? m.carabayar : open ? [open] : [],
        selected: own ? m.carabyrCust : (open?.kode ?? ''),
        refMcust: m.refMcust,
        period: m.period,
        options: m.cicilan,
      });
    });
  }, [answers, p.kode, p.deviceId]);

  // Takes over the method's `tempo` as the period, so choosing one with 30 moves the rows to a
  // period of 30; a method not found, or without a `tempo`, gives 0. `refMcust` and `options` are
  // kept as loaded.
  const onMethod = (code: string) => {
    const method = v.methods.find((m) => m.kode === code);
    setV({ ...v, selected: code, period: method?.tempo ?? 0 });
  };

  // The count is raised first, so the picks of one screen carry ids ending in -1, -2 and so on,
  // and picking the same option twice still gives two different ids. The date is taken at the
  // press, not from the last draw.
  const pilih = (option: Option) => {
    chosen.current += 1;
    const values = pilihanCicilan(option, p.nominal, v.period, v.selected, new Date());
    popToWith('Checkout', { pilihanCicilan: { id: `${route.key}-${chosen.current}`, values } });
  };

  // Taken once per draw, so all the rows reckon their due dates from the same moment.
  const today = new Date();
  return (
    <View style={styles.screen} testID="metode-bayar">
      <TitleBar
        title="Metode Bayar Galon"
        merchantColor={p.merchantColor}
        allowFontScaling={false}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <DropDown
          items={v.methods.map((m) => ({ value: m.kode, label: m.nama }))}
          value={v.selected}
          hint="Pilih Cara Bayar Galon"
          name="Pilih cara bayar galon"
          onChange={onMethod}
          icon="payment"
          testID="cara-bayar"
          allowFontScaling={false}
        />
        <View style={styles.list} testID="cicilan-options">
          {listedOptions(v).map((o) => {
            const row = optionRow(o, p.nominal, v.period, today);
            return (
              <View key={o.kode} style={styles.row} testID={`option-${o.kode}`}>
                <View style={styles.rowText}>
                  <Text allowFontScaling={false} style={styles.nama}>
                    {o.nama}
                  </Text>
                  <Text allowFontScaling={false} style={styles.text}>
                    {row.text}
                  </Text>
                  <Text allowFontScaling={false} style={styles.text} testID={`due-${o.kode}`}>
                    {`Tanggal jatuh Tempo ${row.dueShown}`}
                  </Text>
                </View>
                <Button
                  mode="contained"
                  testID={`pilih-${o.kode}`}
                  accessibilityLabel={`Pilih ${o.nama}`}
                  buttonColor={HexColor(p.merchantColor)}
                  onPress={() => pilih(o)}
                  labelStyle={styles.pilih}
                >
                  Pilih
                </Button>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { padding: 12, gap: 12 },
  list: { backgroundColor: colors.paleBlue, borderRadius: 10, padding: 8, gap: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 10,
  },
  // a narrow window puts the button under the texts rather than squeezing them
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  nama: { fontWeight: 'bold', fontSize: 16, color: colors.black },
  text: { fontSize: 14, color: colors.black },
  pilih: { fontSize: 14 },
});
