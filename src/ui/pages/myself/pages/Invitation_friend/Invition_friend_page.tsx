import { MyAppBar } from '@/ui/appbar/my_appbar';

/** Inviting friends: the bar alone for now. */
export function InvitationFriendPage() {
  return (
    <>
      <MyAppBar title="邀请好友" />
      <main className="invitation-friend-page" style={{ flex: 1, background: '#fff' }} />
    </>
  );
}
