// Private-channel authorisation of the Pusher protocol: "<key>:<hex HMAC-SHA256 of
// 'socket_id:channel_name'>" signed with the application secret.
import { createHmac, timingSafeEqual } from 'node:crypto';

export function signChannel(
  key: string,
  secret: string,
  socketId: string,
  channel: string,
): string {
  const signature = createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
  return `${key}:${signature}`;
}

export function verifyChannelAuth(
  key: string,
  secret: string,
  socketId: string,
  channel: string,
  auth: unknown,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(key, secret, socketId, channel));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Socket ids look like "123456.7890123" (what the server hands out). */
export const SOCKET_ID = /^\d+\.\d+$/;
