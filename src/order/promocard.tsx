import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cancelCartPromo } from '../helper/keptcart';
import { memberPost } from '../helper/memberapi';
import { ANY_STATUS, messageFromJson, readReply } from '../helper/reply';
import { reckonPromo, type CartLine } from '../helper/promopakai';
import type { Promotran } from '../helper/promosi';
import { promotranListFromJson } from '../helper/promosidata';
import { MAX_JUMLAH } from '../helper/wholenumber';
import { colors } from '../theme';
import { PROMO_START, type PromoState } from './checkoutstate';

// The checkout's promotions: the card's three states, the list from the server, and the
// verification against the cart. The rules decide what the promotion does; the store writes it.

/** What the promotion sheets need of the checkout. */
export type PromoContext = {
  kode: string;
  deviceId: string;
  merchant: string;
  merchantColor: string;
  /** The checkout's promotion values at this moment. */
  promo: () => PromoState;
  /** The cart lines as the store holds them at this moment. */
  stored: () => readonly CartLine[];
  /** What the checkout adds to the cart's sum in its total at this moment (installments due). */
  extra: () => number;
  /** Puts the promotion in force: the checkout reckons it from then on. */
  pakai: (p: Promotran) => void;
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

/** `cancelpromo`: takes a promotion written into the merchant's cart lines out again. */
export function cancelpromo(merchant: string): Promise<void> {
  return cancelCartPromo(merchant);
}

/**
 * `verifikasipromo`: the verdict against the cart as it is now; the checkout then keeps the
 * promotion in force, reckoned again at every change of what it counts. The caller closes the
 * sheets and refreshes. "ran": the promotion was verified; "inForce": a promotion is already on
 * the card; `refused`: bonus goods would take a line past what the server takes of one product.
 * Only "ran" changed anything.
 */
export function verifikasipromo(
  ctx: PromoContext,
  p: Promotran,
): 'ran' | 'inForce' | { refused: string } {
  if (ctx.promo().state !== '0') return 'inForce';
  const r = reckonPromo(p, ctx.stored(), ctx.extra());
  if (!r.inForce && r.over) {
    return {
      refused: `Promo tidak dapat dipakai: ${r.over.nama} dengan bonusnya melebihi ${MAX_JUMLAH}`,
    };
  }
  ctx.pakai(p);
  return 'ran';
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
