import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CountBadge } from '../helper/countbadge';
import { HexColor } from '../helper/hexcolor';
import { Icon, type IconName } from '../helper/icons';
import { activateWithKeys } from '../helper/keys';
import { defaultLogoAddress } from '../helper/settings';
import { useToastFloor } from '../helper/toastroom';
import { colors, sizes, textOnShell } from '../theme';
import { Kontendefault } from './kontendefault';
import { Profile } from './profile';
import { Transaksi } from './transaksi';
import type { Aktif, TabArgs } from './utamadata';

// The main shell's drawing: the header with the active account and the bell, the tab bar, the tab.

export const NO_AKTIF: Aktif = {
  member: '---',
  kode: '---',
  colors: colors.grey,
  logo: defaultLogoAddress,
};

// `name` is what a reader says: the label first, and for the English one what it is in Indonesian
const TABS: { label: string; tooltip: string; name: string; icon: IconName }[] = [
  { label: 'Home', tooltip: 'home', name: 'Home, beranda', icon: 'home' },
  { label: 'Transaksi', tooltip: 'Transaksi', name: 'Transaksi', icon: 'shopping-cart' },
  { label: 'Profil', tooltip: 'Profil', name: 'Profil', icon: 'manage-accounts' },
];

// The header, the bar and the tab are each drawn again only for what they show: a new unread
// count or serial redraws the header alone, never the tab under it (which would ask its lists anew).

/** The header: the active account's logo, the member's name and account, and the bell. */
export const ShellHeader = memo(function ShellHeader(p: {
  aktif: Aktif;
  nama: string;
  unread: number;
  insetTop: number;
  onBell: () => void;
}) {
  const { aktif, nama, unread } = p;
  const shell = HexColor(aktif.colors);
  // The server's texts keep to their line, two where large text or a narrow window needs them,
  // so a very long name never pushes the tabs off the screen.
  const { fontScale, width } = useWindowDimensions();
  const narrow = width < 300;
  const lines = fontScale >= 1.5 || narrow ? 2 : 1;
  return (
    <View
      testID="utama-header"
      style={[
        styles.header,
        narrow && styles.headerNarrow,
        { backgroundColor: shell, paddingTop: p.insetTop + 8 },
      ]}
    >
      <View style={[styles.merchantBox, narrow && styles.merchantBoxNarrow]}>
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: aktif.logo }}
          style={narrow ? styles.logoNarrow : styles.logo}
          contentFit="cover"
          // the words below are the same for two accounts of one merchant; the number is not
          accessibilityLabel={
            aktif === NO_AKTIF ? 'Logo merchant' : `Logo merchant ${aktif.member} ${aktif.kode}`
          }
        />
        <View style={styles.merchantText}>
          <Text testID="utama-nama" numberOfLines={lines} style={[styles.nama, { color: shell }]}>
            {nama}
          </Text>
          <Text
            testID="utama-merchant"
            numberOfLines={lines}
            style={[styles.merchant, { color: shell }]}
          >
            {`Merchant Aktif : ${aktif.member}`}
          </Text>
        </View>
      </View>
      <Pressable
        testID="bell"
        accessibilityRole="button"
        accessibilityLabel={unread >= 1 ? `Inbox, ${unread} pesan belum dibaca` : 'Inbox'}
        style={styles.bell}
        onPress={p.onBell}
      >
        <Icon name="notifications" size={37} color={colors.white} />
        {unread >= 1 && <CountBadge count={unread} inset={0} testID="bell-badge" />}
      </Pressable>
    </View>
  );
});

/** The three tabs in the shell's colour. */
export const TabBar = memo(function TabBar(p: {
  selected: number;
  shell: string;
  insetBottom: number;
  onTab: (tab: number) => void;
}) {
  const barFloor = useToastFloor();
  const { shell } = p;
  return (
    <View role="navigation">
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: shell, minHeight: sizes.tabBar + p.insetBottom }]}
        testID="utama-bar"
        {...barFloor}
      >
        {TABS.map((t, i) => (
          <TabButton
            key={t.label}
            tab={t}
            index={i}
            on={i === p.selected}
            shell={shell}
            bottom={p.insetBottom}
            onPress={() => p.onTab(i)}
          />
        ))}
      </View>
    </View>
  );
});

function TabButton(p: {
  tab: (typeof TABS)[number];
  index: number;
  on: boolean;
  shell: string;
  bottom: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={p.tab.name}
      aria-selected={p.on}
      testID={`tab-${p.index}`}
      style={[styles.item, { paddingBottom: p.bottom }]}
      onPress={p.onPress}
      {...activateWithKeys(p.onPress, [' '])}
    >
      <View style={p.on ? styles.iconOn : styles.iconOff}>
        <Icon name={p.tab.icon} size={24} color={p.on ? p.shell : colors.white} />
      </View>
      <Text style={[styles.label, p.on && styles.labelOn]}>{p.tab.label}</Text>
    </Pressable>
  );
}

export const TabBody = memo(function TabBody(p: { tab: number; tabs: TabArgs | undefined }) {
  const { tab, tabs } = p;
  if (!tabs) {
    return (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>Sedang Memuat Halaman</Text>
      </View>
    );
  }
  if (tab === 1) return <Transaksi {...tabs.transaksi} />;
  if (tab === 2) return <Profile {...tabs.profile} />;
  return <Kontendefault {...tabs.kontendefault} />;
});
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  merchantBox: {
    flex: 1,
    minHeight: sizes.titleBar,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 5,
    marginRight: 12,
  },
  logo: { width: 40, height: 40, borderRadius: 8 },
  // a zoomed or very narrow window: room for whole words beside the bell
  headerNarrow: { paddingHorizontal: 6 },
  merchantBoxNarrow: { marginRight: 4 },
  logoNarrow: { width: 26, height: 26, borderRadius: 6 },
  merchantText: { flex: 1, marginLeft: 8 },
  nama: { fontWeight: 'bold', fontSize: 16 },
  merchant: { fontSize: 14 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontWeight: 'bold', fontSize: 20 },
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconOff: { paddingHorizontal: 12, paddingVertical: 2 },
  iconOn: {
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  label: { ...textOnShell, fontSize: 12, marginTop: 2 },
  labelOn: { fontWeight: 'bold' },
});
