/*
 * Binds the pages of the user's own area, such as settings, shops, positions, resume and help, to
 * Handlers. The pages are lazy, while the two model classes are imported for real because
 * instanceof needs them at run time. A handler that takes a parameter expects it bare, as a
 * number, a text or a model instance, and turns anything else into null before drawing the page.
 * The position manager's handler also carries a loader that starts its request with the push.
 */
import { lazyPage } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';
import { HelpModel } from '@/model/mine/help_model';
import { StudentCaseList } from '@/model/mine/my_resume_detail_model';
import { startFirstPositions } from '@/ui/pages/myself/pages/posstion_manager/position_manager_load';

/**
 * lazyPage gets a function, not the promise of an import: a bare import(...) here would start
 * fetching the page as soon as this module is evaluated.
 */
const SettingCenterPage = lazyPage(() =>
  import('@/ui/pages/myself/pages/setting/setting_center_page').then((m) => ({ default: m.SettingCenterPage })),
);
const ChangeUserInfoPage = lazyPage(() =>
  import('@/ui/pages/myself/change_user_info_page').then((m) => ({ default: m.ChangeUserInfoPage })),
);
const ChangeMobilePage = lazyPage(() =>
  import('@/ui/pages/myself/pages/setting/change_mobile_page').then((m) => ({ default: m.ChangeMobilePage })),
);

export const settingHandler = new Handler(() => <SettingCenterPage />);
const BindShopPage = lazyPage(() => import('@/ui/pages/myself/pages/bind_shop/bind_shop_page').then((m) => ({ default: m.BindShopPage })));
const UnBundleShopPage = lazyPage(() =>
  import('@/ui/pages/myself/pages/bind_shop/un_bundle_shop_page').then((m) => ({ default: m.UnBundleShopPage })),
);
const ShopListPage = lazyPage(() => import('@/ui/pages/myself/pages/bind_shop/shop_list_page').then((m) => ({ default: m.ShopListPage })));
export const bindShopHandler = new Handler(() => <BindShopPage />);
export const unBundleShopHandler = new Handler(() => <UnBundleShopPage />);
/**
 * The shop list's id is the parameter itself, not a key of a map: 7 reaches the page as 7, while
 * '7', 7.5 and { id: 7 } become null. A caller used to the home routes, which take { id: 7 }, must
 * pass the number alone.
 */
export const shopListHandler = new Handler((_context, parameter) => (
  <ShopListPage id={typeof parameter === 'number' && Number.isInteger(parameter) ? parameter : null} />
));
const AboutUsPage = lazyPage(() => import('@/ui/pages/myself/about_us_page').then((m) => ({ default: m.AboutUsPage })));
// A new page each time, so each one has its own picture boundary.
export const aboutUsHandler = new Handler(() => <AboutUsPage />);
const MyIntegralPage = lazyPage(() => import('@/ui/pages/myself/my_integral_page').then((m) => ({ default: m.MyIntegralPage })));
export const myIntegralHandler = new Handler(() => <MyIntegralPage />);
const CooperatingOrganizationPage = lazyPage(() =>
  import('@/ui/pages/myself/cooperating_organization_page').then((m) => ({ default: m.CooperatingOrganizationPage })),
);
export const cooperatingOrganizationHandler = new Handler(() => <CooperatingOrganizationPage />);
export const changeUserInfoHandler = new Handler(() => <ChangeUserInfoPage />);
/**
 * Only the type is checked, not the format: any text is passed on as the current mobile. One
 * pushed as a number is not converted and arrives as null.
 */
export const changeMobileHandler = new Handler((_context, parameter) => (
  <ChangeMobilePage currentMobile={typeof parameter === 'string' ? parameter : null} />
));
const MyCollectScreen = lazyPage(() => import('@/ui/pages/myself/pages/collect/my_collect_screen').then((m) => ({ default: m.MyCollectScreen })));
export const myCollectHandler = new Handler(() => <MyCollectScreen />);
const PositionManagerScreen = lazyPage(() =>
  import('@/ui/pages/myself/pages/posstion_manager/position_manager_screen').then((m) => ({ default: m.PositionManagerScreen })),
);
const PositionManagerDetailPage = lazyPage(() =>
  import('@/ui/pages/myself/pages/posstion_manager/position_manager_detail_page').then((m) => ({ default: m.PositionManagerDetailPage })),
);
/**
 * The loader asks for the first list as the route is pushed, while the screen's chunk is still
 * coming in; two pushes in a row must still send one request, which pushed_loads.test.tsx checks.
 * The screen is drawn without props, so it has to pick up that request by itself rather than be
 * handed the result here.
 */
export const positionManagerHandler = new Handler(() => <PositionManagerScreen />, startFirstPositions);
/**
 * The same bare whole-number rule as the shop list. Zero and negative numbers pass the check, so
 * null means that no whole number was given, not that the id is unknown to the server.
 */
export const positionManagerDetailHandler = new Handler((_context, parameter) => (
  <PositionManagerDetailPage id={typeof parameter === 'number' && Number.isInteger(parameter) ? parameter : null} />
));
const InvitationFriendPage = lazyPage(() =>
  import('@/ui/pages/myself/pages/Invitation_friend/Invition_friend_page').then((m) => ({ default: m.InvitationFriendPage })),
);
export const invitationFriendHandler = new Handler(() => <InvitationFriendPage />);
const MyResumePage = lazyPage(() =>
  import('@/ui/pages/myself/pages/my_resume_page/my_resume_page').then((m) => ({ default: m.MyResumePage })),
);
export const myResumeHandler = new Handler(() => <MyResumePage />);
const AddStudentCasePage = lazyPage(() =>
  import('@/ui/pages/myself/pages/my_resume_page/add_student_case_page').then((m) => ({ default: m.AddStudentCasePage })),
);
// The case list hands over the case to edit, or nothing for a new one.
export const addStudentCaseHandler = new Handler((_context, parameter) => (
  <AddStudentCasePage model={parameter instanceof StudentCaseList ? parameter : null} />
));
const HelpCenterPage = lazyPage(() => import('@/ui/pages/myself/pages/help/help_center_page').then((m) => ({ default: m.HelpCenterPage })));
const HelpDetailPage = lazyPage(() => import('@/ui/pages/myself/pages/help/help_detail_page').then((m) => ({ default: m.HelpDetailPage })));
const FeedbackPage = lazyPage(() => import('@/ui/pages/myself/pages/help/feedback_page').then((m) => ({ default: m.FeedbackPage })));
export const helpCenterHandler = new Handler(() => <HelpCenterPage />);
// The help centre hands over the question to show.
export const helpDetailHandler = new Handler((_context, parameter) => (
  <HelpDetailPage model={parameter instanceof HelpModel ? parameter : null} />
));
export const feedbackHandler = new Handler(() => <FeedbackPage />);
