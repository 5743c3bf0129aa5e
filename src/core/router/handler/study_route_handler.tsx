/*
 * Binds the lazily loaded study screen to a Handler that ignores the route parameter.
 */
import { lazyPage } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';

const StudyScreen = lazyPage(() => import('@/ui/pages/study/study_screen').then((m) => ({ default: m.StudyScreen })));
export const studyHandler = new Handler(() => <StudyScreen />);
