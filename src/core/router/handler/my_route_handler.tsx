import { comingHandler } from '@/core/router/coming_handler';
import { ComingPage } from '@/core/router/coming_page';

export const settingHandler = comingHandler('SettingCenterPage');
export const bindShopHandler = comingHandler('BindShopPage');
export const unBundleShopHandler = comingHandler('UnBundleShopPage');
export const shopListHandler = comingHandler('ShopListPage');
export const aboutUsHandler = comingHandler('AboutUsPage');
export const myIntegralHandler = comingHandler('MyIntegralPage');
export const cooperatingOrganizationHandler = comingHandler('CooperatingOrganizationPage');
export const changeUserInfoHandler = comingHandler('ChangeUserInfoPage');
export const changeMobileHandler = comingHandler('ChangeMobilePage');
export const myCollectHandler = comingHandler('MyCollectScreen');
export const positionManagerHandler = comingHandler('PositionManagerScreen');
export const positionManagerDetailHandler = comingHandler('PositionManagerDetailPage');
export const invitationFriendHandler = comingHandler('InvitationFriendPage');
export const myResumeHandler = comingHandler('MyResumePage');
export const addStudentCaseHandler = comingHandler('AddStudentCasePage');
export const helpCenterHandler = comingHandler('HelpCenterPage');
export const helpDetailHandler = comingHandler('HelpDetailPage');
export const feedbackHandler = comingHandler('FeedbackPage');

export const MySelfScreenTab = () => <ComingPage pageName="MySelfScreen" tabLabel="我的" />;
