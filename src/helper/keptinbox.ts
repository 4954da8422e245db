import { DataOrder, type InboxMessage } from './helpercart';

// The inbox as the screens keep it on the phone: they reach the store through here alone.

export type { InboxMessage };

export const inboxMessages = () => DataOrder.getinbox();
export const unreadCount = () => DataOrder.getjmlinbox();
export const markRead = (id: number) => DataOrder.ubahboldinbox(id);
export const deleteMessage = (id: number) => DataOrder.deleteinbox(id);
