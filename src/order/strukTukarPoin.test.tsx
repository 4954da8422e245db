/*
 * Runs the receipt screen inside the whole app, with file writing, printing and sharing replaced
 * by mocks and the network by a fake server. The file mock keeps written bytes in a map under
 * their address, so the tests can follow one document from the write to the preview, the print and
 * the share. The map and the failure switch are shared by all tests and reset before each one.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeWebView } from '../../__mocks__/react-native-webview';
import type { StrukTukarPoinParams } from '../navigation';
import { fakeServer } from '../testing/fakeserver';
import { settle, tap } from '../testing/kit';
import { renderApp } from '../testing/renderapp';
import { WRITE_FAILED } from '../platform/pdfpreview';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so the prefix has to stay.
 */
const mockWritten = new Map<string, Uint8Array>();
let mockWriteFails = false;
// The class touches the map and the switch only when `write` is called, by which time both are
// initialised.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    create() {}
    write(bytes: Uint8Array) {
      if (mockWriteFails) throw new Error('ENOSPC: no space left on device');
      mockWritten.set(this.uri, bytes);
    }
  },
}));
jest.mock('expo-print', () => ({ printAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * Gives the very mock objects the screen's code imports, so calls made there can be checked here.
 */
const Print = jest.requireMock<{ printAsync: jest.Mock }>('expo-print');
const Sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>(
  'expo-sharing',
);

const STRUK: StrukTukarPoinParams = {
  dataTukar: [{ nama_barang: 'Pompa Galon Manual', jml: '2', ref_msatbrg: 'PCS' }],
  logo: 'http://127.0.0.1/api/assets/images/Logo_bexo.png',
  namaPt: 'PT Zun Bexo Nusantara',
  alamatPt: 'Jl. Raya Tirta No. 19',
  namaCust: 'Demo Member',
  idCust: 'ZM0001',
  kodetrans: 'TP-26-0003',
  poinTerpakai: '500',
  kodeVoucher: 'VC9BGXY9KF',
};
/**
 * Folder plus file name, joined as the mock's constructor does; the blank in the customer name is
 * not percent-encoded.
 */
const URI = 'file:///cache/Demo Member_VC9BGXY9KF.pdf';

beforeEach(() => {
  jest.useFakeTimers();
  mockWritten.clear();
  mockWriteFails = false;
  // Forgets recorded calls but keeps the implementations given in the factories, so printing and
  // sharing still resolve.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('phones: the document is written under its name, shown, printed and shared from that file', async () => {
  // the logo cannot be loaded: the receipt is built without it
  fakeServer.on('GET', '/api/assets/images/Logo_bexo.png', { status: 404, body: '' });
  renderApp('StrukTukarPoin', STRUK);
  await settle();
  expect(screen.getByText('Struk Penukaran Poin')).toBeTruthy();
  // One request also shows that the 404 is not tried again.
  expect(fakeServer.to('/api/assets/images/Logo_bexo.png')).toHaveLength(1);
  expect([...mockWritten.keys()]).toEqual([URI]);
  expect(
    Buffer.from(mockWritten.get(URI) ?? [])
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  // iOS shows the file itself; Android names it and leaves the viewing to the print dialog
  if (Platform.OS === 'ios') expect(fakeWebView.props?.source).toEqual({ uri: URI });
  else {
    expect(screen.queryByTestId('pdf-frame')).toBeNull();
    expect(screen.getByText(/^Demo Member_VC9BGXY9KF\.pdf\sTekan "Cetak"/)).toBeTruthy();
  }

  await tap('pdf-print');
  expect(Print.printAsync).toHaveBeenCalledWith({ uri: URI });
  await tap('pdf-share');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    URI,
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
  // nothing asks the member API
  expect(fakeServer.requests.filter((r) => r.path.startsWith('/apimember'))).toHaveLength(0);
});

test('phones without sharing offer print only', async () => {
  // Holds for the next call only; later ones answer true again.
  Sharing.isAvailableAsync.mockResolvedValueOnce(false);
  // An empty logo address is never requested, which is why the request count below can be zero.
  renderApp('StrukTukarPoin', { ...STRUK, logo: '' });
  await settle();
  expect(screen.getByTestId('pdf-print')).toBeTruthy();
  expect(screen.queryByTestId('pdf-share')).toBeNull();
  expect(fakeServer.requests).toHaveLength(0);
});

test('phones: a file that cannot be written is told, not waited for', async () => {
  mockWriteFails = true;
  renderApp('StrukTukarPoin', { ...STRUK, logo: '' });
  await settle();
  expect(screen.getByText(WRITE_FAILED)).toBeTruthy();
  // Neither the waiting state nor a print button may remain beside the error.
  expect(screen.queryByTestId('pdf-waiting')).toBeNull();
  expect(screen.queryByTestId('pdf-print')).toBeNull();
});
