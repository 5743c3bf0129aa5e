import { lazy } from 'react';
import { Handler } from '@/core/router/basics/handler';
import { LocationRecord } from '@/core/map_or_location/amap_location';
import { comingHandler } from '@/core/router/coming_handler';
import { ComingDrawer } from '@/core/router/coming_drawer';
import { ComingPage } from '@/core/router/coming_page';

const HomePageScreen = lazy(() => import('@/ui/pages/home/home_page_screen').then((m) => ({ default: m.HomePageScreen })));
export const homeHandler = new Handler(() => <HomePageScreen />);
export const positionHandler = comingHandler('WantJobPage');
export const positionDetailHandler = comingHandler('PositionDetailPage');
export const wantPersonHandler = comingHandler('WantPersonPage');
export const postPositionHandler = comingHandler('PostPositionPage');
export const jobRequirementsHandler = comingHandler('JobRequirementsPage');
export const resumeDetailHandle = comingHandler('ResumeDetailPage');
export const coachPhotoHandle = comingHandler('CoachPhotoPage');
export const studentCaseHandler = comingHandler('StudentCasePage');
export const coachCertificateHandle = comingHandler('CoachCertificatePage');
export const topicPageHandle = comingHandler('TopicPage');
export const postTopicPageHandle = comingHandler('PostTopicPage');
export const topicDetailPageHandle = comingHandler('TopicDetailPage');
export const commentDetailPageHandle = comingHandler('CommentDetailPage');
const CommunityDetailPage = lazy(() =>
  import('@/ui/pages/home/pages/community/community_detail_page').then((m) => ({ default: m.CommunityDetailPage })),
);
export const communityDetailPageHandle = new Handler(() => <CommunityDetailPage />);
const PostCommunityPage = lazy(() => import('@/ui/pages/home/pages/community/post_community_page').then((m) => ({ default: m.PostCommunityPage })));
export const postCommunityPageHandle = new Handler(() => <PostCommunityPage />);
const SelectCityPage = lazy(() => import('@/ui/pages/basics/select_city_page').then((m) => ({ default: m.SelectCityPage })));
export const selectCityPageHandle = new Handler((_context, parameter) => (
  <SelectCityPage location={parameter instanceof LocationRecord ? parameter : null} />
));
export const invitationDetailPageHandle = comingHandler('InvitationDetailPage');
export const coachSetBooksScreenHandle = comingHandler('CoachSetBooksScreen');
export const coachSetBooksPageHandle = comingHandler('CoachSetBooksPage');
export const coachSetBooksDetailPageHandle = comingHandler('CoachSetBooksDetailPage');
export const shoppingHomePageHandle = comingHandler('ShoppingHomePage');
export const postInvitationPageHandle = comingHandler('PostInvitationPage');
export const schoolRecommendListHandle = comingHandler('SchoolRecommendListPage');
export const shoppingSearchPageHandle = comingHandler('ShoppingSearchPage');
export const shoppingClassifyPageHandle = comingHandler('ShoppingClassifyPage');
export const shoppingDetailPageHandle = comingHandler('ShoppingDetailPage');
export const innerTrainingScreenHandle = comingHandler('InnerTrainingScreen');
export const receiveResumeHandle = comingHandler('ReceiveResumePage');

// Tab pages and the filter drawers of the recruiting tabs, which have no route of their own.
export const WantJobPageTab = () => <ComingPage pageName="WantJobPage" tabLabel="求职" />;
export const WantPersonPageTab = () => <ComingPage pageName="WantPersonPage" tabLabel="招聘" />;
export const WantDrawerPage = ComingDrawer;
export const WantPersonDrawerPage = ComingDrawer;
