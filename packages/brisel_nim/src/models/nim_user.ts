import { NIMFields, type NIMJsonObject } from '../json_fields';

/** The peer of a conversation, as the IM service describes it. */
export class NIMUser {
  constructor(
    readonly nickname: string | null,
    readonly avatarUrl: string | null,
  ) {}

  static fromJson(json: NIMJsonObject): NIMUser {
    const f = new NIMFields(json, 'NIMUser');
    const nickname = f.str('nickname');
    const avatarUrl = f.str('avatarUrl');
    // carried by the native side but not used; still it must be a text
    f.str('userExt');
    return new NIMUser(nickname, avatarUrl);
  }
}
