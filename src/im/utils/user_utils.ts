import { UserCacheUil } from '@/core/cache/user_cache';

const imAccountKey = 'imAccount';
const imTokenKey = 'imToken';

/** The logged-in user's IM account and token in the preference store; the token is kept as a secret there. */
export class UserUtils {
  /** The stored IM account, "" when none is stored. */
  static imAccount(): Promise<string> {
    return Promise.resolve(UserCacheUil.getString(imAccountKey) ?? '');
  }

  /** The stored IM token, "" when none is stored. */
  static imToken(): Promise<string> {
    return Promise.resolve(UserCacheUil.getString(imTokenKey) ?? '');
  }

  /** Stores both, account first; later reads see them at once, the device write follows. */
  static saveIMLoginInfo(imAccount: string, imToken: string): Promise<void> {
    UserCacheUil.setString(imAccountKey, imAccount);
    UserCacheUil.setString(imTokenKey, imToken);
    return Promise.resolve();
  }

  /** Removes both. */
  static clearLoginInfo(): Promise<void> {
    UserCacheUil.setString(imAccountKey, null);
    UserCacheUil.setString(imTokenKey, null);
    return Promise.resolve();
  }
}
