/*
 * Runs the member's profile tab: it checks the merchant link, holds the editable fields, and
 * leaves the drawing to ProfileView. Until the link check answers, only a status text is drawn;
 * after that, a counter raised by redraw() decides when the account list is fetched again. Linking
 * an account passes through dialogs in turn: the form fills two refs, `/memberlink` looks the
 * number up, and an account the member confirms goes to `/memberlinkinsert`. The handlers test
 * answers.shown() before they act on a reply.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { DialogHandle } from '../helper/dialoghost';
import { memberGet, memberPost, memberPut } from '../helper/memberapi';
import { ANY_STATUS, asObject, messageFromJson, readReply } from '../helper/reply';
import { keyedPost } from '../helper/requestkey';
import { useDialogs } from '../helper/usedialogs';
import { useLatestAnswer, useLatestList } from '../helper/uselatestanswer';
import { push, replace, replaceNamed } from '../navigation';
import {
  akunFromJson,
  dataFromJson,
  merchantTypesFromJson,
  type AkunDitemukan,
  type Data,
  type MerchantType,
} from './profiledata';
import { Konfirmasi, LinkForm, PesanDialog, type Pesan } from './profiledialogs';
import { ProfileView } from './profileparts';
import { PROFILE_TAB, type ProfileArgs } from './utamadata';

const FIFTEEN_SECONDS = 15_000;

/**
 * An undefined result matters to the caller: ProfileView then draws the hint to add an account,
 * while an empty array would draw neither hint nor cards.
 */
async function fetchData(kode: string, deviceId: string): Promise<Data[] | undefined> {
  const reply = await memberPost('/getmemberlink', { ref_tuser_zunmember: kode }, deviceId);
  return readReply(reply, [200], dataFromJson);
}

export function Profile(props: ProfileArgs) {
  const { idZunmember, kode, deviceId, merchantColor } = props;
  const dialogs = useDialogs();
  const answers = useLatestAnswer();
  // Empty until the link check answers; both other values open the tab.
  const [flag, setFlag] = useState<'' | 'ya' | 'tidak'>('');
  const [statusText, setStatusText] = useState('Sedang Memuat Halaman');
  // Each redraw asks for the merchant accounts anew; typing is not a redraw.
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  // These three are refs because the dialogs read and write them through closures, and a change to
  // them needs no redraw of the tab.
  const merchants = useRef<MerchantType[]>([]);
  const selected = useRef('BEXO');
  const nomor = useRef('');

  // The fields take the shell's values at the start and when those change, so a redraw keeps
  // what the member typed.
  const [given, setGiven] = useState({ nama: props.nama, email: props.email, telp: props.telp });
  const [nama, setNama] = useState(props.nama);
  const [email, setEmail] = useState(props.email);
  const [telp, setTelp] = useState(props.telp);
  // Setting state while rendering makes React render again before anything is drawn, so old values
  // never flash up. `given` must be set too, or the comparison would stay true and loop. A change
  // of one prop resets all three fields.
  if (given.nama !== props.nama || given.email !== props.email || given.telp !== props.telp) {
    setGiven({ nama: props.nama, email: props.email, telp: props.telp });
    setNama(props.nama);
    setEmail(props.email);
    setTelp(props.telp);
  }

  useEffect(() => {
    // Any answer to the link check shows the tab; only its status counts.
    void memberPost('/getmemberlink', { ref_tuser_zunmember: kode }, deviceId).then((reply) => {
      // A 404 with `ok` gives 'tidak' and still opens the tab; without `ok` the flag stays empty
      // and the status text remains.
      if (answers.shown() && reply.ok) setFlag(reply.status === 200 ? 'ya' : 'tidak');
    });
    void memberGet('/Getmmerchant', undefined, deviceId).then((reply) => {
      if (!answers.shown()) return;
      const list = readReply(reply, [200], merchantTypesFromJson);
      if (!list) return;
      merchants.current = list;
      // Writing the ref draws nothing by itself.
      redraw();
    });
    // An answer after these 15 s still opens the tab, since only `flag` decides that.
    const timer = setTimeout(() => {
      setStatusText('Gagal Memuat Halaman');
      redraw();
    }, FIFTEEN_SECONDS);
    return () => clearTimeout(timer);
  }, [answers, kode, deviceId]);

  // The list's key is -1 before the link check answers and `tick` after it. Ticks start at 0, so
  // opening the tab always changes the key: from -1 to 1, say, if the merchant types came first.
  const shown = flag !== '';
  // Asked once the link check has answered, then at every redraw.
  const akun = useLatestList(
    () => (shown ? fetchData(kode, deviceId) : Promise.resolve(undefined)),
    shown ? tick : -1,
  );

  // Oke leads to a fresh Utama on the profile tab after failures as well as successes.
  const pesan = (kind: Pesan, message: string) =>
    dialogs.dialog(
      (handle) => (
        <PesanDialog
          kind={kind}
          message={message}
          onOke={() => {
            handle.close();
            replace('Utama', { idZunmember, deviceId, tabIndex: PROFILE_TAB });
          }}
        />
      ),
      { dismissable: false, label: message },
    );

  // Only a 204 counts as updated; a 200 would be reported as failed.
  const ubahprofile = async () => {
    const body = { id_zunmember: idZunmember, nama, email, telp };
    const reply = await memberPut('/profile', body, deviceId);
    if (!answers.shown() || !reply.ok) return;
    pesan('infopost', reply.status === 204 ? 'Data Berhasil Diupdate' : 'Data Gagal Diupdate');
    redraw();
  };

  // Sends the number as the server returned it, since the typed one has been cleared by now.
  const insertmerchandise2 = async (found: AkunDitemukan) => {
    const fields = { kode: found.kode, member: selected.current, ref_tuser_zunmember: kode };
    // "Ya" again after a lost answer is the same link: it must not find the number linked
    const reply = await keyedPost('/memberlinkinsert', fields, deviceId);
    const message = readReply(reply, ANY_STATUS, messageFromJson);
    if (answers.shown() && message !== undefined) pesan('infodetailberhasil', message);
  };

  // Ya does not close the question here, so it can be pressed again when no answer came.
  const detailakunmerc = (found: AkunDitemukan) =>
    dialogs.dialog(
      (handle) => (
        <Konfirmasi
          found={found}
          onTidak={() => handle.close()}
          onYa={() => void insertmerchandise2(found)}
        />
      ),
      { dismissable: false, label: 'Apakah Akun Ini Milik Anda' },
    );

  const insertmerchandise = async () => {
    const fields = { kode: nomor.current, member: selected.current, ref_tuser_zunmember: kode };
    const sent = memberPost('/memberlink', fields, deviceId);
    // Cleared after `fields` has copied it and before the wait, so a number typed into a reopened
    // form meanwhile is not wiped.
    nomor.current = '';
    const reply = await sent;
    // only a JSON object is an answer: the account found, or the text to show
    const answer = readReply(reply, ANY_STATUS, (json, status) => {
      if (!asObject(json)) return undefined;
      if (status === 201) return { found: akunFromJson(json) };
      return { notice: status === 404 ? messageFromJson(json) : 'Akun Gagal ditambahkan' };
    });
    if (!answers.shown() || !answer) return;
    // Tests for the key, not its value: a 201 of another shape has `found` undefined and shows
    // nothing.
    if ('found' in answer) {
      if (answer.found) detailakunmerc(answer.found);
    } else if (answer.notice !== undefined) pesan('infodetail', answer.notice);
  };

  // The form gets the list as a function, so it can pick up merchants that arrive after it opened.
  const modalForm = () =>
    dialogs.dialog(
      (handle: DialogHandle) => (
        <LinkForm
          merchants={() => merchants.current}
          selected={selected.current}
          nomor={nomor.current}
          onSelect={(nama) => {
            selected.current = nama;
          }}
          onNomor={(text) => {
            nomor.current = text;
          }}
          onSubmit={() => {
            handle.close();
            void insertmerchandise();
          }}
        />
      ),
      { dismissable: false, label: 'Akun Merchant' },
    );

  const logout = async () => {
    const reply = await memberPut('/logout', { id_zunmember: idZunmember }, deviceId);
    if (!answers.shown() || !reply.ok) return;
    if (reply.status === 204) replaceNamed('Login');
    else pesan('infopost', 'Gagal Logout');
  };

  const komplain = (d: Data) => {
    Keyboard.dismiss();
    push('Komplain', { deviceId, merchantColor, merchant: d.member, kodeMerchant: d.kode });
  };

  if (!shown) {
    return (
      <View style={styles.centre} testID="tab-profile">
        <Text style={styles.status}>{statusText}</Text>
      </View>
    );
  }

  return (
    <ProfileView
      merchantColor={merchantColor}
      email={email}
      nama={nama}
      telp={telp}
      onNama={setNama}
      onTelp={setTelp}
      akun={akun}
      onUbah={() => void ubahprofile()}
      onTambah={modalForm}
      onLogout={() => void logout()}
      onKomplain={komplain}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  status: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
