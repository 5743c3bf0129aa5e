/*
 * Draws a titled bar above an empty white area that takes the remaining height.
 */
import { MyAppBar } from '@/ui/appbar/my_appbar';

/** "学习": no content yet. */
export function StudyScreen() {
  return (
    <>
      <MyAppBar title="学习" automaticallyImplyLeading={false} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }} aria-label="学习" />
    </>
  );
}
