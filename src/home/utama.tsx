import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CountBadge } from '../helper/countbadge';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { unreadCount } from '../helper/keptinbox';
import { HexColor } from '../helper/hexcolor';
import { getdatainbox, storedSyncTime } from '../helper/inboxsync';
import { memberGet, memberPost } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { defaultLogoAddress } from '../helper/settings';
import { push, replaceNamed, type RootStackParamList } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { closeApplication } from '../platform/exitapp';
import { useUniqueIdentifier } from '../platform/identity';
import { Kontendefault } from './kontendefault';
import { Profile } from './profile';
import { Transaksi } from './transaksi';
import { aktifFromJson, buildtabs, profilFromJson, type Aktif, type TabArgs } from './utamadata';
import { colors, sizes, textOnShell } from '../theme';
import { Icon, type IconName } from '../helper/icons';
import { activateWithKeys } from '../helper/keys';
import { useLatest } from '../platform/uselatest';
import { useToastFloor } from '../helper/toastroom';

type Props = NativeStackScreenProps<RootStackParamList, 'Utama'>;

const NO_AKTIF: Aktif = {
  member: '---',
  kode: '---',
  colors: colors.grey,
  logo: defaultLogoAddress,
};

const TABS: { label: string; tooltip: string; icon: IconName }[] = [
  { label: 'Home', tooltip: 'home', icon: 'home' },
  { label: 'Transaksi', tooltip: 'Transaksi', icon: 'shopping-cart' },
  { label: 'Profil', tooltip: 'Profil', icon: 'manage-accounts' },
];

/** `/profile` read: the member's profile, or undefined when the reply is not the expected one. */
async function getuser(idZunmember: string, deviceId: string) {
  const reply = await memberPost('/profile', { id_zunmember: idZunmember }, deviceId);
  return readReply(reply, ANY_STATUS, profilFromJson);
}

/** `/getaktif`: the active account, 'none' for a refusal, undefined when the reply is unusable. */
async function getmerchant(kode: string, deviceId: string): Promise<Aktif | 'none' | undefined> {
  const reply = await memberPost('/getaktif', { ref_tuser_zunmember: kode }, deviceId);
  return readReply(reply, ANY_STATUS, (json, status) =>
    status === 200 ? aktifFromJson(json) : 'none',
  );
}

export function Utama({ route }: Props) {
  const { idZunmember, deviceId, tabIndex } = route.params;
  const insets = useSafeAreaInsets();
  const serial = useUniqueIdentifier();
  const serialRef = useLatest(serial);
  const dialogs = useDialogs();
  const [selected, setSelected] = useState(tabIndex === 1 || tabIndex === 2 ? tabIndex : 0);
  // A tap shows its tab only after the sync time is read: the back action meanwhile acts on the
  // tab last asked for, and a tap still under way then (or before a later one) shows nothing.
  const asked = useRef(selected);
  const [nama, setNama] = useState('Unknown');
  const [aktif, setAktif] = useState(NO_AKTIF);
  const aktifRef = useLatest(aktif);
  const [tabs, setTabs] = useState<TabArgs>();
  const [unread, setUnread] = useState(0);
  const answers = useLatestAnswer();
  const bellBusy = useRef(false);
  const barFloor = useToastFloor();
  // The server's texts keep to their line, two where large text or a narrow window needs them,
  // so a very long name never pushes the tabs off the screen.
  const { fontScale, width } = useWindowDimensions();
  const narrow = width < 300;
  const lines = fontScale >= 1.5 || narrow ? 2 : 1;

  const refreshinbox = () => {
    void unreadCount().then(
      (n) => {
        if (answers.shown()) setUnread(n);
      },
      () => undefined,
    );
  };

  const cekuser = () => {
    const query = { id_zunmember: idZunmember, deviceid: serialRef.current };
    void memberGet('/profile', query, deviceId).then((reply) => {
      if (answers.shown() && reply.ok && reply.status === 400) replaceNamed('Login');
    });
  };

  const startShell = useEffectEvent(() => {
    void (async () => {
      const profil = await getuser(idZunmember, deviceId);
      if (!profil || !answers.shown()) return;
      setNama(profil.nama);
      const found = await getmerchant(profil.kode, deviceId);
      if (found === undefined || !answers.shown()) return;
      if (found === 'none') {
        setTabs(buildtabs(profil, undefined, aktifRef.current.colors));
      } else {
        setAktif(found);
        setTabs(buildtabs(profil, found, aktifRef.current.colors));
      }
    })();
    refreshinbox();
    // Once per shell: a shell with other arguments is a new shell.
  });
  useEffect(() => startShell(), []);

  const _onItemTapped = async (tab: number) => {
    const latest = answers.ask('tab');
    asked.current = tab;
    const tanggal = await storedSyncTime().catch(() => undefined);
    if (!answers.shown()) return;
    if (tanggal !== undefined) void getdatainbox(tanggal, deviceId).catch(() => undefined);
    // Read before this sync's messages are stored: they are counted at the next refresh.
    refreshinbox();
    cekuser();
    if (latest()) setSelected(tab);
  };

  const bukainbox = async () => {
    if (bellBusy.current) return;
    bellBusy.current = true;
    try {
      const tanggal = await storedSyncTime().catch(() => undefined);
      if (tanggal === undefined || !answers.shown()) return;
      const result = await getdatainbox(tanggal, deviceId).catch(() => 'unreadable' as const);
      if (!answers.shown() || result === 'unreadable') return;
      push('Notifikasi', {
        deviceId,
        merchantColor: aktif.colors,
        kodeMerchant: aktif.kode,
        merchant: aktif.member,
        idZunmember,
        tabIndex: selected,
      });
    } finally {
      bellBusy.current = false;
    }
  };

  useBackAction(() => {
    if (asked.current !== 0) {
      answers.ask('tab');
      asked.current = 0;
      setSelected(0);
      return;
    }
    dialogs.confirm('Peringatan', 'Apakah anda yakin untuk Keluar ?', [
      { label: 'Cancel', onPress: (h) => h.close() },
      {
        label: 'Continue',
        onPress: (h) => {
          closeApplication();
          h.close();
        },
      },
    ]);
  });

  const shell = HexColor(aktif.colors);

  return (
    <View style={styles.screen} testID="utama">
      <View
        testID="utama-header"
        style={[
          styles.header,
          narrow && styles.headerNarrow,
          { backgroundColor: shell, paddingTop: insets.top + 8 },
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
          onPress={() => void bukainbox()}
        >
          <Icon name="notifications" size={37} color={colors.white} />
          {unread >= 1 && <CountBadge count={unread} inset={0} testID="bell-badge" />}
        </Pressable>
      </View>
      <View style={styles.body}>
        <TabBody key={selected} tab={selected} tabs={tabs} />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: shell, minHeight: sizes.tabBar + insets.bottom }]}
        testID="utama-bar"
        {...barFloor}
      >
        {TABS.map((t, i) => (
          <TabButton
            key={t.label}
            tab={t}
            index={i}
            on={i === selected}
            shell={shell}
            bottom={insets.bottom}
            onPress={() => void _onItemTapped(i)}
          />
        ))}
      </View>
    </View>
  );
}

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
      accessibilityLabel={p.tab.tooltip}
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

function TabBody({ tab, tabs }: { tab: number; tabs: TabArgs | undefined }) {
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
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  body: { flex: 1 },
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
