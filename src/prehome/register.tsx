/*
 * Shows the native registration form and turns a press into one keyed request, whose reply it
 * hands to the shared account flow. All four texts live in one state object, and the button and
 * the password field's submit key run the same handler. Only a form that passes the checks opens
 * the loading dialog and is sent. When the reply says the e-mail is registered, a dialog offers a
 * device change made from the same values.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { replaceNamed } from '../navigation';
import { keyedPost } from '../helper/requestkey';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { useBackAction } from '../helper/backaction';
import { useDeviceState } from '../platform/identity';
import { answerAccountReply, emailterdaftar, ubahDevice, withoutSpaces } from './accountflow';
import {
  AccountButton,
  AccountField,
  AccountPage,
  EmailField,
  PasswordField,
} from './accountlayout';
import { deviceModelText } from './devicetext';

/**
 * Sent as a web request, so it reaches the server as /apiweb/index.php/register/.
 */
export const REGISTER_PATH = '/index.php/register/';

type Form = { nama: string; telp: string; email: string; password: string };

/** The first check that fails, in the order the member sees them; spaces count as text. */
export function firstMissing(form: Form): string | undefined {
  // The first hit ends the search: with telephone and e-mail both empty, only the telephone text
  // is returned.
  if (form.nama === '') return 'Nama Tidak Boleh Kosong';
  if (form.telp === '') return 'Telepon Tidak Boleh Kosong';
  if (form.email === '') return 'Email Tidak Boleh Kosong';
  if (form.password === '') return 'Password Tidak Boleh Kosong';
  return undefined;
}

/**
 * Stands in when the device gives no information; the model text is then "- - (android -)".
 */
const NO_INFO = { brand: '-', model: '-', osVersion: '-' };

/** RegistState */
export function Registrasi() {
  const device = useDeviceState(NO_INFO);
  const [form, setForm] = useState<Form>({ nama: '', telp: '', email: '', password: '' });
  const answers = useLatestAnswer();
  const dialogs = useDialogs();

  useBackAction(() => replaceNamed('Login'));

  // Builds on the latest state and not on the drawn one, so two changes before a redraw are both
  // kept.
  const set = (key: keyof Form) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  // Lets the reply code ask whether this screen is still shown; a reply that comes after it is
  // gone must not navigate or open a dialog.
  const here = { dialogs, alive: answers.shown };

  // Form and device are those of the press. The device change below is built from them after the
  // wait, so text typed in the meantime does not get into it.
  const registrasi = async () => {
    const email = withoutSpaces(form.email);
    const loading = dialogs.loading('spinner');
    const fields = {
      email,
      password: form.password,
      nama: form.nama,
      telp: form.telp,
      deviceid: device.deviceId,
      deviceModel: deviceModelText(device),
    };
    // a press after a lost answer is the same registration: it must not find the e-mail taken
    const way = { web: true, acted: 200, wanted: here.alive } as const;
    const reply = await keyedPost(REGISTER_PATH, fields, device.deviceId, way);
    // the device change from here names the member instead of the device model
    const change = {
      email,
      password: form.password,
      nama: form.nama,
      telp: form.telp,
      deviceid: device.deviceId,
    };
    // The callback runs for the reply that opens the registered dialog, with the server's text;
    // the dialog is passed on so that the device change can act on it when its own reply comes.
    answerAccountReply(reply, loading, here, (massage) => {
      emailterdaftar(dialogs, massage, (dialog) => void ubahDevice(change, dialog, here));
    });
  };

  const onRegister = () => {
    Keyboard.dismiss();
    const missing = firstMissing(form);
    if (missing !== undefined) dialogs.notice(missing);
    else void registrasi();
  };

  return (
    <AccountPage back testID="registrasi-screen" width={350} height={600}>
      <AccountField
        testID="nama"
        label="Nama"
        jenis="nama"
        value={form.nama}
        onChangeText={set('nama')}
      />
      <AccountField
        testID="telp"
        jenis="telp"
        label="Telepon"
        value={form.telp}
        onChangeText={set('telp')}
        keyboardType="phone-pad"
      />
      <EmailField value={form.email} onChangeText={set('email')} />
      <PasswordField
        value={form.password}
        onChangeText={set('password')}
        onSubmitEditing={onRegister}
      />
      <AccountButton spaced testID="registrasi-button" label="Registrasi" onPress={onRegister} />
    </AccountPage>
  );
}
