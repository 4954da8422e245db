import { useRef } from 'react';
import { Keyboard } from 'react-native';
import type { DialogHandle } from '../helper/dialoghost';
import { ANY_STATUS, readReply } from '../helper/reply';
import { keyedPost, type KeyedWay } from '../helper/requestkey';
import type { ScreenDialogs } from '../helper/usedialogs';
import { resetTo } from '../navigation';
import { checkoutMessageFromJson } from './checkoutdata';

// "Kirim Pesanan" of both checkouts: the checks, the document under its key, the answer.

export const SEND_FAILED = 'Gagal Mengirim Pesanan';

/** Once what is drawn now has been painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** What a checkout's checks give: the reason not to send, or the document to send. */
export type Prepared = { refused: string } | { document: string };

/** Sends a checkout's document: `created` on 201, with the server's message when it gave one. */
async function kirimCheckout(
  document: string,
  deviceId: string,
  way: KeyedWay,
): Promise<{ created: boolean; message: string | undefined }> {
  const reply = await keyedPost('/Checkout', document, deviceId, way);
  // The one diagnostic line of the app: what the order server answered.
  if (reply.ok) console.log(reply.text);
  const message = readReply(reply, ANY_STATUS, checkoutMessageFromJson);
  return { created: reply.ok && reply.status === 201, message };
}

export type KirimOptions = {
  /** Where this order's key is kept: one per screen and what it orders. */
  slot: string;
  /** The repeat of an order shows its results untappable. */
  untappable: boolean;
  /** Done before the shell replaces the screen (the cart emptied, so the shell sees it so). */
  beforeShell?: () => Promise<void>;
};

/**
 * The send flow. While an answer is awaited under the loading dialog a second press does
 * nothing; once the member closes that dialog (the back action), the wait is given up: its
 * late answer counts no more and "Kirim Pesanan" sends again, under the same key.
 */
export function useKirimPesanan(
  dialogs: ScreenDialogs,
  who: { deviceId: string; idZunmember: string },
  options: KirimOptions,
): (prepare: () => Prepared) => void {
  const waiting = useRef<DialogHandle>(undefined);
  return (prepare) => {
    if (waiting.current?.isOpen) return;
    Keyboard.dismiss();
    const o = { ...who, ...options };
    const result = { untappable: o.untappable };
    const prepared = prepare();
    if ('refused' in prepared) {
      dialogs.result(prepared.refused, result);
      return;
    }
    const loading = dialogs.loading('text');
    waiting.current = loading;
    void (async () => {
      // a late answer after the wait was given up frees no key: the next press is this order
      const way = { slot: o.slot, wanted: () => loading.isOpen };
      const { created, message } = await kirimCheckout(prepared.document, o.deviceId, way);
      if (!loading.isOpen) return;
      if (created) {
        await o.beforeShell?.().catch(() => undefined);
        const shell = () =>
          resetTo('Utama', { idZunmember: o.idZunmember, deviceId: o.deviceId, tabIndex: 1 });
        // The answer is drawn first and the new shell, a screen full of work, behind it once the
        // answer has been painted: the member reads it a redraw sooner, over the same screen.
        dialogs
          .leave(() => afterPaint(shell))
          .result(message ?? 'Data Berhasil Disimpan', { variant: 'checkCircle', ...result });
        return;
      }
      loading.close();
      dialogs.result(message ?? SEND_FAILED, result);
    })();
  };
}
