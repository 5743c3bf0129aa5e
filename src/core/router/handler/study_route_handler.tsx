import { comingHandler } from '@/core/router/coming_handler';

export const studyHandler = comingHandler('StudyScreen');
