/*
 * Lets the member choose a promotion in two stacked sheets, a list and the detail of one entry,
 * and put it in force for the checkout. `pilihPromo` decides between the list and a message, the
 * list fetches its own entries, and "Pakai" in the detail runs the verification. Both sheets share
 * one `PromoContext`, whose functions read the checkout at the moment of the call. The handles of
 * both sheets travel down to the detail, because that is where the two are closed together.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from '../platform/paper';
import type { DialogHandle } from '../helper/dialoghost';
import { tanggal } from '../helper/tanggal';
import { HexColor } from '../helper/hexcolor';
import { Icon } from '../helper/icons';
import { benefitLine, kelipatanLine, termsLine, type Promotran } from '../helper/promosi';
import { useLatestAnswer } from '../helper/uselatestanswer';
import type { ScreenDialogs } from '../helper/usedialogs';
import { colors } from '../theme';
import type { PromoContext } from './promocard';
import { fetchpromotrans, verifikasipromo } from './promocard';

const GREEN = colors.successGreen;

/** The promotion list: asked anew at every opening; empty until it arrives and when it fails. */
function PromoList(props: { ctx: PromoContext; dialogs: ScreenDialogs; list: DialogHandle }) {
  const { ctx, dialogs } = props;
  const [promos, setPromos] = useState<Promotran[]>([]);
  const answers = useLatestAnswer();
  // The effect depends on the identity of `ctx`. `modalForm` hands the sheet one object for as
  // long as it is open, so a redraw does not ask again; a context rebuilt at every draw would send
  // a new request each time.
  useEffect(() => {
    // A failed request comes back from `fetchpromotrans` as an ordinary result with an empty list,
    // so it needs no catch here. The `available` and `message` of this answer are not used; those
    // shown by `pilihPromo` come from the checkout.
    void fetchpromotrans(ctx).then((r) => {
      // The member may close the sheet before the reply arrives, so the answer is checked before
      // it is put into state.
      if (answers.shown()) setPromos(r.list);
    });
  }, [ctx, answers]);
  const accent = HexColor(ctx.merchantColor);
  return (
    <View testID="promo-list">
      {promos.map((p) => (
        <Card key={p.kode} style={styles.card} testID={`promo-${p.kode}`}>
          <View style={styles.row}>
            <View style={[styles.iconBox, { borderRightColor: accent }]}>
              <Icon name="add-circle" size={32} color={GREEN} />
            </View>
            <View style={styles.rest}>
              <View style={styles.texts}>
                <Text style={styles.nama} numberOfLines={1}>
                  {p.nama}
                </Text>
                <Text numberOfLines={2}>{p.kode}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Pilih ${p.nama}`}
                testID={`promo-pilih-${p.kode}`}
                style={styles.pilih}
                onPress={() =>
                  dialogs.sheet((detail) => (
                    <PromoDetail
                      promo={p}
                      ctx={ctx}
                      dialogs={dialogs}
                      close={[detail, props.list]}
                    />
                  ))
                }
              >
                <Text style={styles.pilihText}>Pilih</Text>
              </Pressable>
            </View>
          </View>
        </Card>
      ))}
    </View>
  );
}

/** The terms of one promotion and "Pakai". */
function PromoDetail(props: {
  promo: Promotran;
  ctx: PromoContext;
  /**
   * Needed for the refusal message, which opens after both sheets have been told to close.
   */
  dialogs: ScreenDialogs;
  /** The detail sheet, then the list sheet: closed in that order once "Pakai" is done. */
  close: [DialogHandle, DialogHandle];
}) {
  const { promo: p, ctx } = props;
  const accent = HexColor(ctx.merchantColor);
  const benefit = benefitLine(p);
  // Undefined when there are no terms to show, and then that line is left out; the `kelipatanLine`
  // text under it is drawn either way.
  const terms = termsLine(p);
  return (
    <View testID="promo-detail">
      <Text style={styles.heading} accessibilityRole="header">
        Detail Promo
      </Text>
      <View style={[styles.divider, { backgroundColor: accent }]} />
      <Card style={styles.card}>
        <View style={styles.detailBody}>
          <Text numberOfLines={2}>{`Nama Promo : ${p.nama}`}</Text>
          <Text>{`kode Promo   : ${p.kode}`}</Text>
          <Text>{`Periode  : ${tanggal(p.tglstart)} sampai ${tanggal(p.tglend)}`}</Text>
          <Text numberOfLines={3} testID="promo-benefit">
            {benefit.label + benefit.text}
          </Text>
        </View>
      </Card>
      <View style={[styles.divider, { backgroundColor: colors.grey }]} />
      <Text style={styles.syarat}>*Syarat dan Ketentuan*</Text>
      {terms !== undefined && <Text testID="promo-terms">{terms}</Text>}
      <Text testID="promo-kelipatan">{kelipatanLine(p)}</Text>
      <Pressable
        accessibilityRole="button"
        testID="promo-pakai"
        style={[styles.pakai, { backgroundColor: accent }]}
        onPress={() => {
          // Reads the cart as it is at the press, not as it was when the sheet opened. On success
          // the promotion is already in force when this returns, since the verification itself
          // calls `ctx.pakai`.
          const outcome = verifikasipromo(ctx, p);
          props.close.forEach((h) => h.close());
          // An object is a refusal and carries its own text. "inForce" matches neither branch:
          // with the card's state at "1", for example, the sheets close with no message and no
          // refresh, because nothing was changed.
          if (typeof outcome === 'object') props.dialogs.result(outcome.refused);
          else if (outcome === 'ran') void ctx.refresh();
        }}
      >
        <Text style={styles.pakaiText}>Pakai</Text>
      </Pressable>
    </View>
  );
}

/**
 * "Pilih" on the card: the list sheet when the merchant has promotions, else the promotion
 * message (its start value when the server gave none). The refresh is not waited for.
 */
export function pilihPromo(dialogs: ScreenDialogs, ctx: PromoContext): void {
  void ctx.refresh();
  // Read right after the refresh is started, so this is what the checkout holds now; what the
  // refresh brings later counts from the next press.
  const { available, message } = ctx.promo();
  // A value of 1 does not promise any cards: `fetchpromotrans` reports 1 for every reply with
  // status 200, even when its list is empty or cannot be read, and the sheet then opens empty.
  if (available === 1) modalForm(dialogs, ctx);
  else dialogs.result(message);
}

/** `modalForm`: the list sheet of the merchant's promotions. */
export function modalForm(dialogs: ScreenDialogs, ctx: PromoContext): DialogHandle {
  // The sheet's own handle is passed into its content, so that "Pakai" in the detail above it can
  // close the list too.
  return dialogs.sheet((list) => <PromoList ctx={ctx} dialogs={dialogs} list={list} />);
}

/**
 * Colors that follow the merchant are missing here on purpose: they are known only at drawing time
 * and are added inline beside these styles.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 6, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 10 },
  iconBox: { paddingRight: 10, borderRightWidth: 1 },
  // a narrow window puts "Pilih" under the texts rather than squeezing them
  rest: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  nama: { fontWeight: 'bold', fontSize: 15 },
  pilih: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pilihText: { color: colors.white, fontWeight: 'bold' },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: 1, marginVertical: 8 },
  detailBody: { padding: 12, gap: 4 },
  syarat: { fontWeight: 'bold', marginBottom: 4 },
  pakai: {
    marginTop: 16,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pakaiText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
