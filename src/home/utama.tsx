import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { unreadCount } from '../helper/keptinbox';
import { HexColor } from '../helper/hexcolor';
import { getdatainbox, storedSyncTime } from '../helper/inboxsync';
import { memberGet, memberPost } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { push, replaceNamed, type RootStackParamList } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { closeApplication } from '../platform/exitapp';
import { useUniqueIdentifier } from '../platform/identity';
import { aktifFromJson, buildtabs, profilFromJson, type Aktif, type TabArgs } from './utamadata';
import { NO_AKTIF, ShellHeader, TabBar, TabBody } from './utamaparts';
import { useLatest } from '../platform/uselatest';

type Props = NativeStackScreenProps<RootStackParamList, 'Utama'>;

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
      // the tab's first drawing gives way to a tap on another
      startTransition(() => {
        if (found === 'none') {
          setTabs(buildtabs(profil, undefined, aktifRef.current.colors));
        } else {
          setAktif(found);
          setTabs(buildtabs(profil, found, aktifRef.current.colors));
        }
      });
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

  // The same handlers at every draw: the header and the bar redraw only for what they show.
  const tapped = useLatest(_onItemTapped);
  const onTab = useCallback((i: number) => void tapped.current(i), [tapped]);
  const bell = useLatest(bukainbox);
  const onBell = useCallback(() => void bell.current(), [bell]);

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

  return (
    <View style={styles.screen} testID="utama">
      <ShellHeader
        aktif={aktif}
        nama={nama}
        unread={unread}
        insetTop={insets.top}
        onBell={onBell}
      />
      <View style={styles.body}>
        <TabBody key={selected} tab={selected} tabs={tabs} />
      </View>
      <TabBar
        selected={selected}
        shell={HexColor(aktif.colors)}
        insetBottom={insets.bottom}
        onTab={onTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
