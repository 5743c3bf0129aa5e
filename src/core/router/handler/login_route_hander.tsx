/*
 * Binds the sign-in, registration, protocol and user-info pages to Handlers, along with the main
 * screen. All but the main screen are lazy, their code imported apart from this module. Two
 * handlers read the route parameter, both as a bare text through textParameter; the others ignore
 * it.
 */
import { lazyPage } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';
// The main screen is the first screen: it comes with the entry, not in a chunk of its own.
import { MainScreen } from '@/main/main_screen';

const LoginPage = lazyPage(() => import('@/ui/pages/login/login_page').then((m) => ({ default: m.LoginPage })));
const RegisterPage = lazyPage(() => import('@/ui/pages/login/register_page').then((m) => ({ default: m.RegisterPage })));
const UpDataUserHeaderPage = lazyPage(() =>
  import('@/ui/pages/login/updata_user_header_page').then((m) => ({ default: m.UpDataUserHeaderPage })),
);
const UpdataUserBasicsInfoPage = lazyPage(() =>
  import('@/ui/pages/login/update_user_basics_info_page').then((m) => ({ default: m.UpdataUserBasicsInfoPage })),
);
const ForgetLoginPasswordPage = lazyPage(() =>
  import('@/ui/pages/login/forget_password_page').then((m) => ({ default: m.ForgetLoginPasswordPage })),
);
const ProtocolPage = lazyPage(() => import('@/ui/pages/login/protocol_page').then((m) => ({ default: m.ProtocolPage })));
const UserInfoCenterPage = lazyPage(() =>
  import('@/ui/pages/myself/pages/user_info/user_info_center').then((m) => ({ default: m.UserInfoCenterPage })),
);
const PrivacyProtocolPage = lazyPage(() =>
  import('@/ui/pages/login/privacy_protocol_page').then((m) => ({ default: m.PrivacyProtocolPage })),
);

/** A text parameter, or null for anything else. */
function textParameter(parameter: unknown): string | null {
  // No conversion: 'abc' comes back as it is, while 7 or { title: 'abc' } gives null.
  return typeof parameter === 'string' ? parameter : null;
}

export const mainScreenHandle = new Handler(() => <MainScreen />);
export const loginHandle = new Handler(() => <LoginPage />);
export const registerHandle = new Handler(() => <RegisterPage />);
export const updateUserHeaderHandle = new Handler(() => <UpDataUserHeaderPage />);
/**
 * The image text is handed over bare, not under a key; a push without one draws the page with a
 * null headImg.
 */
export const updateUserBasicsInfoHeaderHandle = new Handler((_context, parameter) => (
  <UpdataUserBasicsInfoPage headImg={textParameter(parameter)} />
));
export const userInfoCenterPageHandle = new Handler(() => <UserInfoCenterPage />);
/**
 * The null is turned into undefined, which React treats like a prop left out, so a default value
 * in the page can apply; null would count as a given value.
 */
export const forgetPasswordPageHandle = new Handler((_context, parameter) => (
  <ForgetLoginPasswordPage title={textParameter(parameter) ?? undefined} />
));
export const protocolHandle = new Handler(() => <ProtocolPage />);
export const privacyProtocolHandle = new Handler(() => <PrivacyProtocolPage />);
