import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DataOrder } from '../helper/helpercart';
import { colors } from '../theme';

// The checkout's promotion seam. Until promotions are verified on the phone the fetch and the
// list do nothing and the values keep their start values; the card already has its three states.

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

/** `fetchpromotrans`: whether the merchant has promotions, or the server's message. */
export function fetchpromotrans(_args: {
  kode: string;
  deviceId: string;
}): Promise<Pick<PromoState, 'available' | 'message'>> {
  return Promise.resolve({ available: PROMO_START.available, message: PROMO_START.message });
}

/** `cancelpromo`: takes a promotion written into the merchant's cart lines out again. */
export function cancelpromo(merchant: string): Promise<void> {
  return DataOrder.cancelpromo(merchant).then(() => undefined);
}

const GREEN = '#43A047';
const RED = '#E53935';
const BLUE = '#1E88E5';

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
