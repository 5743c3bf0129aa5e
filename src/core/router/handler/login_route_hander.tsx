import { lazy } from 'react';
import { Handler } from '@/core/router/basics/handler';
import { comingHandler } from '@/core/router/coming_handler';

const MainScreen = lazy(() => import('@/main/main_screen').then((m) => ({ default: m.MainScreen })));

export const mainScreenHandle = new Handler(() => <MainScreen />);
export const loginHandle = comingHandler('LoginPage');
export const registerHandle = comingHandler('RegisterPage');
export const updateUserHeaderHandle = comingHandler('UpDataUserHeaderPage');
export const updateUserBasicsInfoHeaderHandle = comingHandler('UpdataUserBasicsInfoPage');
export const userInfoCenterPageHandle = comingHandler('UserInfoCenterPage');
export const forgetPasswordPageHandle = comingHandler('ForgetLoginPasswordPage');
export const protocolHandle = comingHandler('ProtocolPage');
export const privacyProtocolHandle = comingHandler('PrivacyProtocolPage');
