import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DataOrder } from '../helper/helpercart';
import { memberPost } from '../helper/memberapi';
import { ANY_STATUS, messageFromJson, readReply } from '../helper/reply';
import { pakaiPromo, promoLine, writeBenefit } from '../helper/promopakai';
import { promotranListFromJson, type Promotran } from '../helper/promosi';
import { MAX_JUMLAH } from '../helper/wholenumber';
import { colors } from '../theme';

// The checkout's promotions: the card's three states, the list from the server, and the
// verification against the cart. The rules decide what the promotion does; the store writes it.

/** What the checkout holds of promotions. */
export type PromoState = {
  /** "0" none, "1" applied, "2" conditions not met. */
  state: '0' | '1' | '2';
  label: string;
  /** "1" while a discount has been taken off the total itself. */
  totalDiscount: '0' | '1';
  pothrg: number;
  /** 1 when `/promotrans` answered with a list. */
  available: number;
  message: string;
};

export const PROMO_START: PromoState = {
  state: '0',
  label: 'Unknown',
  totalDiscount: '0',
  pothrg: 0,
  available: 0,
  message: '0',
};

/** What the promotion sheets need of the checkout. */
export type PromoContext = {
  kode: string;
  deviceId: string;
  merchant: string;
  merchantColor: string;
  /** The checkout's promotion values at this moment. */
  promo: () => PromoState;
  /** What the checkout adds to the cart's sum in its total at this moment (installments due). */
  extra: () => number;
  /** Takes the outcome of "Pakai" into the checkout's values. */
  apply: (patch: Partial<PromoState>, total?: number) => void;
  /** `refreshdataorder` of the checkout. */
  refresh: () => Promise<unknown>;
};

/** `fetchpromotrans`: the merchant's promotions, or the server's message and none. */
export async function fetchpromotrans(args: {
  kode: string;
  deviceId: string;
}): Promise<Pick<PromoState, 'available' | 'message'> & { list: Promotran[] }> {
  const reply = await memberPost(
    '/promotrans',
    { ref_tuser_zunmember: args.kode },
    args.deviceId,
  ).catch(() => ({ ok: false as const }));
  const read = readReply(reply, ANY_STATUS, (json, status) =>
    status === 200
      ? { available: 1, message: PROMO_START.message, list: promotranListFromJson(json) ?? [] }
      : { available: 0, message: messageFromJson(json) ?? PROMO_START.message, list: [] },
  );
  return read ?? { available: PROMO_START.available, message: PROMO_START.message, list: [] };
}

// Only one checkout is on screen, so at most one verification runs in the app at a time.
let verifying: Promise<unknown> | undefined;

/**
 * `cancelpromo`: takes a promotion written into the merchant's cart lines out again; after a
 * verification still running, so that what it writes is taken out too.
 */
export async function cancelpromo(merchant: string): Promise<void> {
  await verifying?.catch(() => undefined);
  return DataOrder.cancelpromo(merchant);
}

/**
 * `verifikasipromo`: the verdict against the cart, then (only when it holds) the benefit
 * written, then the card's state; each step done before the next. The caller closes the sheets
 * and refreshes. "ran": the promotion was verified; "running": another verification is under
 * way; "inForce": a promotion is already on the card; `refused`: the promotion cannot be used,
 * for the reason given. Only "ran" changed anything.
 */
export async function verifikasipromo(
  ctx: PromoContext,
  p: Promotran,
): Promise<'ran' | 'running' | 'inForce' | { refused: string }> {
  if (verifying) return 'running';
  if (ctx.promo().state !== '0') return 'inForce';
  const run = verify(ctx, p);
  verifying = run;
  try {
    const refused = await run;
    return refused === undefined ? 'ran' : { refused };
  } finally {
    verifying = undefined;
  }
}

// The verdict, the multiple and the base of a percentage count with one total: the cart as it is
// when "Pakai" runs, as the server counts with the cart it is sent. A promotion whose numbers or
// dates cannot be read counts as not met. Bonus goods that would take a line past what the server
// takes of one product are refused before anything is written.
async function verify(ctx: PromoContext, p: Promotran): Promise<string | undefined> {
  const cart = (await DataOrder.getorder(ctx.merchant)).map(promoLine);
  const used = pakaiPromo(p, cart, ctx.extra());
  const over = used.verdict === '1' ? used.lines.find((l) => l.jumlah > MAX_JUMLAH) : undefined;
  if (over) return `Promo tidak dapat dipakai: ${over.nama} dengan bonusnya melebihi ${MAX_JUMLAH}`;
  if (used.verdict === '1') {
    const b = used.benefit;
    await writeBenefit(DataOrder, ctx.merchant, p, b);
    if (b.kind === 'total') ctx.apply({ totalDiscount: '1', pothrg: used.pothrg }, used.total);
  }
  ctx.apply({ state: used.verdict, label: p.nama });
  return undefined;
}

const GREEN = colors.successGreen;
const RED = colors.warningRed;
const BLUE = colors.boxBlue;

/** Row 6 of the checkout: the promotion applied, failed, or to be chosen. */
export function PromoCard(props: { promo: PromoState; onPilih: () => void; onHapus: () => void }) {
  const { promo } = props;
  const [color, text, button] =
    promo.state === '1'
      ? [GREEN, promo.label, 'X']
      : promo.state === '2'
        ? [RED, 'Syarat Belum Terpenuhi', 'X']
        : [BLUE, 'Promo', 'Pilih'];
  const onPress = promo.state === '0' ? props.onPilih : props.onHapus;
  return (
    <View testID={`promo-card-${promo.state}`} style={[styles.card, { backgroundColor: color }]}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        testID="promo-button"
        accessibilityRole="button"
        accessibilityLabel={button === 'X' ? 'Hapus Promo' : 'Pilih Promo'}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color }]}>{button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 6,
  },
  text: { flex: 1, color: colors.white, fontWeight: 'bold', fontSize: 16 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: 'bold', fontSize: 15 },
});
