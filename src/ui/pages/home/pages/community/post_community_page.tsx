import { MyAppBar } from '@/ui/appbar/my_appbar';

/** The community posting page: only its title so far. */
export function PostCommunityPage() {
  return (
    <>
      <MyAppBar title="发布社区" />
      <main style={{ flex: 1, background: '#fff' }} />
    </>
  );
}
