import { lazy } from 'react';
import { Handler } from '@/core/router/basics/handler';

const StudyScreen = lazy(() => import('@/ui/pages/study/study_screen').then((m) => ({ default: m.StudyScreen })));
export const studyHandler = new Handler(() => <StudyScreen />);
