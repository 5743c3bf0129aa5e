import { BriselNIM } from 'brisel_nim';
import { NIMProvider } from '@/im/provider/provider_nim';
import { UserUtils } from '@/im/utils/user_utils';

/**
 * Ends the chat side of a session that ended (a logout, a login the server refused):
 * the IM client logs out, so messages to the account stop reaching this phone, its
 * stored credentials go, and the IM state forgets the conversations and their badge.
 * The next login logs in to IM afresh.
 */
export async function logOutOfIM(): Promise<void> {
  await UserUtils.clearLoginInfo();
  try {
    await new BriselNIM().logout();
  } catch (e) {
    // A native side without a logout still loses the credentials above.
    console.warn('IM logout failed', e);
  }
  // After the logout, so no list still under way brings the badge back.
  NIMProvider.clear();
}
