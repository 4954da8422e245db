import { memberCheckout } from '../helper/memberapi';
import { decodeJson } from '../helper/reply';
import { checkoutMessageFromJson } from './checkoutreaders';

/** Sends a checkout's document: `created` on 201, with the server's message when it gave one. */
export async function kirimCheckout(
  document: string,
  deviceId: string,
): Promise<{ created: boolean; message: string | undefined }> {
  const reply = await memberCheckout('/Checkout', document, deviceId);
  // The one diagnostic line of the app: what the order server answered.
  if (reply.ok) console.log(reply.text);
  const message = reply.ok ? checkoutMessageFromJson(decodeJson(reply.text)) : undefined;
  return { created: reply.ok && reply.status === 201, message };
}
