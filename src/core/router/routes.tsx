/*
 * Pairs each route path with its handler and registers the pairs on a router that the caller hands
 * in. loadRoutes imports this module dynamically, calls configureRoutes on a new Router and keeps
 * that router in route_loader, where pushes look it up. The import back to route_loader is static,
 * so a static import in the other direction would pull the table and its handlers into the first
 * chunk. Because the table is declared `as const`, its paths stay literal types: renaming a row
 * makes NavigatorUtil.push calls with the old path fail to compile, while pushNamed takes any
 * string and meets the not-found page only when it runs.
 */
import { Handler } from '@/core/router/basics/handler';
import type { Router } from '@/core/router/basics/router';
import { setPageFailedView } from '@/core/router/page_failed_view';
import { loadedRouter, setLoadedRouter } from '@/core/router/route_loader';
import {
  mainScreenHandle,
  loginHandle,
  registerHandle,
  updateUserHeaderHandle,
  updateUserBasicsInfoHeaderHandle,
  userInfoCenterPageHandle,
  forgetPasswordPageHandle,
  protocolHandle,
  privacyProtocolHandle,
} from '@/core/router/handler/login_route_hander';
import {
  homeHandler,
  positionHandler,
  positionDetailHandler,
  wantPersonHandler,
  postPositionHandler,
  jobRequirementsHandler,
  resumeDetailHandle,
  coachPhotoHandle,
  studentCaseHandler,
  coachCertificateHandle,
  topicPageHandle,
  postTopicPageHandle,
  topicDetailPageHandle,
  commentDetailPageHandle,
  communityDetailPageHandle,
  postCommunityPageHandle,
  selectCityPageHandle,
  invitationDetailPageHandle,
  coachSetBooksScreenHandle,
  coachSetBooksPageHandle,
  coachSetBooksDetailPageHandle,
  shoppingHomePageHandle,
  postInvitationPageHandle,
  schoolRecommendListHandle,
  shoppingSearchPageHandle,
  shoppingClassifyPageHandle,
  shoppingDetailPageHandle,
  innerTrainingScreenHandle,
  receiveResumeHandle,
} from '@/core/router/handler/home_route_handler';
import {
  toolHandler,
  dataAnalysisHandler,
  customDataHandel,
  trainRecordHandel,
  classScheduleHandel,
  addTrainRecordHandel,
  selectMemberHandel,
  movementLibraryHandel,
  addMovementLibraryHandel,
  addCourseHandel,
  classManagerHandel,
  addPrivateClassHandel,
  addPublicClassHandel,
  addScheduleHandel,
  membershipFileHandel,
  addMembershipHandel,
  memberMoneyHandel,
  talkRecordHandel,
  selectCalenderHandel,
  addTalkRecordHandel,
  movementDetailHandel,
  attendClassHandel,
  trainRecordDetailHandel,
  physicalAssessHandel,
  addStaticDataHandel,
  trainPlanScreenHandel,
  addTrainPlanPageHandel,
  addTrainPlanNamePageHandel,
  trainPlanSettingHandel,
  trainPlanDetailHandel,
  memberDetailHandel,
  trainCaseListHandel,
  trainCaseDetailHandel,
  physicalReportHandel,
  memberTrainCaseHandel,
  talkDetailHandel,
  generalReportHandel,
} from '@/core/router/handler/tool_route_handler';
import {
  studyHandler,
} from '@/core/router/handler/study_route_handler';
import {
  settingHandler,
  bindShopHandler,
  unBundleShopHandler,
  shopListHandler,
  aboutUsHandler,
  myIntegralHandler,
  cooperatingOrganizationHandler,
  changeUserInfoHandler,
  changeMobileHandler,
  myCollectHandler,
  positionManagerHandler,
  positionManagerDetailHandler,
  invitationFriendHandler,
  myResumeHandler,
  addStudentCaseHandler,
  helpCenterHandler,
  helpDetailHandler,
  feedbackHandler,
} from '@/core/router/handler/my_route_handler';
import {
  messageHandler,
} from '@/core/router/handler/message_route_handler';
import { ErrorPage } from '@/ui/basics/easy_refresh/error_page';
import { ErrorWidget } from '@/ui/basics/easy_refresh/error_widget';

/** Every route of the app, in definition order: path → handler. */
const routeTable = [
  // App root and getting in
  ['/', mainScreenHandle],
  ['/loginPage', loginHandle],
  ['/register', registerHandle],
  ['/upDataUserHeaderPage', updateUserHeaderHandle],
  ['/updateUserBasicsInfoPage', updateUserBasicsInfoHeaderHandle],
  ['/userInfoCenterPage', userInfoCenterPageHandle],
  // Home tab, community and recruiting
  ['/homePageScreen', homeHandler],
  ['/wantJobPage', positionHandler],
  ['/PositionDetailPage', positionDetailHandler],
  ['/wantPersonPage', wantPersonHandler],
  ['/postPositionPage', postPositionHandler],
  ['/jobRequirementsPage', jobRequirementsHandler],
  ['/resumeDetailPage', resumeDetailHandle],
  ['/coachPhotoPage', coachPhotoHandle],
  ['/studentCasePage', studentCaseHandler],
  ['/coachCertificatePage', coachCertificateHandle],
  ['/TopicPage', topicPageHandle],
  ['/postTopicPage', postTopicPageHandle],
  ['/topicDetailPage', topicDetailPageHandle],
  ['/commentDetailPage', commentDetailPageHandle],
  ['/communityDetailPage', communityDetailPageHandle],
  ['postCommunityPage', postCommunityPageHandle],
  ['/selectCityPage', selectCityPageHandle],
  ['/invitationDetailPage', invitationDetailPageHandle],
  ['/coachSetBooksScreen', coachSetBooksScreenHandle],
  ['/coachSetBooksPage', coachSetBooksPageHandle],
  ['/coachSetBooksDetailPage', coachSetBooksDetailPageHandle],
  ['/shoppingHomePage', shoppingHomePageHandle],
  ['/postInvitationPage', postInvitationPageHandle],
  ['/schoolRecommendListPage', schoolRecommendListHandle],
  ['/shoppingSearchPage', shoppingSearchPageHandle],
  ['/shoppingClassifyPage', shoppingClassifyPageHandle],
  ['/shoppingDetailPage', shoppingDetailPageHandle],
  ['/innerTrainingScreen', innerTrainingScreenHandle],
  // Password reset
  ['/forgetLoginPasswordPage', forgetPasswordPageHandle],
  // Coach tools
  ['/toolScreen', toolHandler],
  ['/dataAnalysisScreen', dataAnalysisHandler],
  ['/customDataPage', customDataHandel],
  ['/trainRecordPage', trainRecordHandel],
  ['/classSchedulePage', classScheduleHandel],
  ['/studyScreen', studyHandler],
  ['/addTrainRecordPage', addTrainRecordHandel],
  ['/selectMemberPage', selectMemberHandel],
  ['/movementLibraryScreen', movementLibraryHandel],
  ['/addMovementLibraryPage', addMovementLibraryHandel],
  ['/addCoursePage', addCourseHandel],
  ['/classManagerPage', classManagerHandel],
  ['/addPrivateClassPage', addPrivateClassHandel],
  ['/addPublicClassPage', addPublicClassHandel],
  ['/addScheduleClassPage', addScheduleHandel],
  ['/membershipFilePage', membershipFileHandel],
  ['/addMembershipPage', addMembershipHandel],
  ['/memberMoneyPage', memberMoneyHandel],
  ['/talkRecordPage', talkRecordHandel],
  ['/selectCalenderPage', selectCalenderHandel],
  ['/addTalkRecordPage', addTalkRecordHandel],
  ['/movementDetailPage', movementDetailHandel],
  ['/attendClassPage', attendClassHandel],
  ['/trainRecordDetailPage', trainRecordDetailHandel],
  ['/physicalAssessScreen', physicalAssessHandel],
  ['/addStaticDataPage', addStaticDataHandel],
  ['/trainPlanScreen', trainPlanScreenHandel],
  ['/AddTrainPlanScreen', addTrainPlanPageHandel],
  ['/addTrainPlanNamePage', addTrainPlanNamePageHandel],
  ['/trainPlanSettingPage', trainPlanSettingHandel],
  ['/trainPlanDetailPage', trainPlanDetailHandel],
  // My tab
  ['/settingCenterPage', settingHandler],
  ['/bindShopPage', bindShopHandler],
  ['/unBundleShopPage', unBundleShopHandler],
  ['/shopListPage', shopListHandler],
  ['/aboutUsPage', aboutUsHandler],
  ['myIntegralPage', myIntegralHandler],
  ['/cooperatingOrganizationPage', cooperatingOrganizationHandler],
  ['/changeUserInfoPage', changeUserInfoHandler],
  // Coach tools: member detail
  ['/memberDetailPage', memberDetailHandel],
  // Messages
  ['/messageScreen', messageHandler],
  // My tab
  ['/ChangeMobilePage', changeMobileHandler],
  ['/myCollectScreen', myCollectHandler],
  ['/positionManagerScreen', positionManagerHandler],
  ['/positionManagerDetailPage', positionManagerDetailHandler],
  ['/invitationFriendPage', invitationFriendHandler],
  ['/myResumePage', myResumeHandler],
  ['/addStudentCasePage', addStudentCaseHandler],
  ['/helpCenterPage', helpCenterHandler],
  ['/helpDetailPage', helpDetailHandler],
  ['/feedbackPage', feedbackHandler],
  // Coach tools: training cases
  ['/trainCaseListPage', trainCaseListHandel],
  ['/trainCaseDetailPage', trainCaseDetailHandel],
  // Recruiting: received resumes
  ['/receiveResumePage', receiveResumeHandle],
  // Coach tools: assessments and reports
  ['/physicalReportPage', physicalReportHandel],
  ['/memberTrainCaseListPage', memberTrainCaseHandel],
  ['/talkDetailPage', talkDetailHandel],
  // Legal texts
  ['/protocolPage', protocolHandle],
  ['/privacyProtocolPage', privacyProtocolHandle],
  // Coach tools: general report
  ['/generalReportPage', generalReportHandel],
] as const;

/** A path of the route table; NavigatorUtil.push takes only these. */
export type RoutePath = (typeof routeTable)[number][0];

/** The app's router and its route table. */
export class Routes {
  /** The configured router: null until the route table has come in (src/core/router/route_loader.tsx). */
  static get router(): Router | null {
    // Reads route_loader's variable on every access and keeps no copy here, so this answers the
    // same router that pageOfPath branches on. Importing Routes is not enough to get a router: the
    // value stays null until loadRoutes has finished or the setter has been used.
    return loadedRouter();
  }

  /**
   * Takes no null, although the getter may answer it: a router can be replaced through here but
   * not taken away. Once one is set, loadRoutes answers it without building its own, and a load
   * already under way keeps it too, because it checks again before configuring.
   */
  static set router(router: Router) {
    // Neither defines routes nor checks that any exist, so configureRoutes has to run on the
    // router separately; pushes match against it from this moment on.
    setLoadedRouter(router);
  }

  /**
   * The same text as the table's first row, which leads to mainScreenHandle. It is a separate
   * literal that is not checked against RoutePath, so a change to that row has to be repeated here
   * by hand.
   */
  static readonly initialRoute = '/';

  /** The paths in definition order. */
  static readonly paths: readonly RoutePath[] = routeTable.map(([path]) => path);

  /** Sets the not-found page and defines every route, in order. */
  static configureRoutes(router: Router): void {
    // Gives paths outside the table a page to draw. Both pageOfPath and the lazy page read
    // `route.builder` straight from the match and have no branch for an unknown path, so they
    // count on the router answering with this handler. Pushing '/noSuchPage', for example, still
    // adds an ordinary entry to the stack, which can be closed like any other page.
    router.notFoundHandler = new Handler(() => <ErrorPage />);
    // Hands over the component itself, not an element, so PageFailedView creates it anew wherever
    // a page breaks. The setting lives in a module variable outside the router: until this line
    // has run, PageFailedView draws nothing, and configuring a second router sets the same view
    // again for the whole app.
    setPageFailedView(ErrorWidget);
    // Turns a row such as ['/loginPage', loginHandle] into router.define('/loginPage', { handler:
    // loginHandle }), following the order that Routes.paths also shows. The loop is synchronous
    // and loadRoutes stores the router only after configureRoutes returns, so no push can match
    // against a half-filled table; a push made earlier waits in its entry instead. A new page
    // needs only a row in routeTable: the path type, the list of paths and this registration all
    // derive from it.
    for (const [path, handler] of routeTable) router.define(path, { handler });
  }
}
