import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../helper/icons';
import type { memberPost } from '../helper/memberapi';
import { decodeJson } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useAlive } from '../helper/usealive';
import { wholeNumber } from '../helper/wholenumber';
import { colors, sizes } from '../theme';
import { produkFromJson, type Produk } from './orderdata';

/** The cart's product sheet: empty while its request runs and when it fails. */
export function ProductSheet(props: {
  load: () => ReturnType<typeof memberPost>;
  onPick: (p: Produk) => void;
}) {
  const [list, setList] = useState<Produk[]>([]);
  const alive = useAlive();
  // The first loader only: a redraw of the cart does not ask again.
  const [load] = useState(() => props.load);
  useEffect(() => {
    void load().then((reply) => {
      if (!reply.ok || reply.status !== 200 || !alive.current) return;
      const got = produkFromJson(decodeJson(reply.text));
      if (got) setList(got);
    });
  }, [load, alive]);
  return (
    <View testID="produk-sheet">
      {list.map((p, i) => (
        <Pressable
          key={`${i}-${p.kodebarang}`}
          onPress={() => props.onPick(p)}
          accessibilityRole="button"
          accessibilityLabel={p.nama}
          testID={`sheet-${p.kodebarang}`}
          style={styles.sheetCard}
        >
          <Icon name="add-circle" size={28} color={colors.successGreen} />
          <View style={styles.sheetText}>
            <Text style={styles.sheetName} numberOfLines={1}>
              {p.nama}
            </Text>
            <Text>{`${CurrencyFormat.convertToIdr(wholeNumber(p.harga) ?? 0)}   @${p.nama_satuan}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 8,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.page,
  },
  sheetText: { flex: 1 },
  sheetName: { fontWeight: 'bold', fontSize: 15 },
});
