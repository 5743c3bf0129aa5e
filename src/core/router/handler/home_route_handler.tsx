/*
 * Binds the home area's pages to Handlers, each drawing one page from a route parameter of unknown
 * type. Most pages go through lazyPage, so their code is imported apart from this module; the two
 * recruiting pages come from tab_pages. A push can carry anything, so mapValue picks a key out of
 * an object, intValue and textValue narrow what it holds, and the handlers turn a mismatch into
 * null or a default before the page sees it. The received-resumes handler also carries a loader
 * that starts its request with the push.
 */
import { lazyPage } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';
import { WantJobPage, WantPersonPage } from '@/core/router/handler/tab_pages';
import { LocationRecord } from '@/core/map_or_location/amap_location';
import { MyPostPositionModel } from '@/model/home/my_post_position_model';
import { startReceivedResumes } from '@/ui/pages/home/pages/want_person/receive_resume_load';

/**
 * The import sits inside a function, so the module isn't asked for until lazyPage calls it, and
 * the named export is handed over under `default`. Keep such constants at module level: made
 * inside a handler, each draw would give React a new component type, which remounts the page and
 * drops its state.
 */
const HomePageScreen = lazyPage(() => import('@/ui/pages/home/home_page_screen').then((m) => ({ default: m.HomePageScreen })));
export const homeHandler = new Handler(() => <HomePageScreen />);
/**
 * The same component the main screen's tab draws, here without `asTab`; the next handler does
 * likewise.
 */
export const positionHandler = new Handler(() => <WantJobPage />);
export const wantPersonHandler = new Handler(() => <WantPersonPage />);
/** A key of a map parameter; anything but a plain object has none. */
function mapValue(parameter: unknown, key: string): unknown {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand. Reading
  // a key of null would throw; an array such as [7] gives undefined like any other mismatch.
  return typeof parameter === 'object' && parameter !== null && !Array.isArray(parameter) ? (parameter as Record<string, unknown>)[key] : undefined;
}
/**
 * A whole number under the key, or null; nothing is converted. With the key 'id', { id: 7 } gives
 * 7, while { id: '7' }, { id: 7.5 } and a bare 7 give null.
 */
const intValue = (parameter: unknown, key: string): number | null => {
  const v = mapValue(parameter, key);
  // isInteger also turns away NaN and Infinity, which typeof counts as numbers. Zero and negative
  // numbers pass.
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
};
/**
 * The text under the key, or null when the key is missing or holds another type. An empty string
 * is still text and comes back as it is, so callers that use `??` don't replace it.
 */
const textValue = (parameter: unknown, key: string): string | null => {
  const v = mapValue(parameter, key);
  return typeof v === 'string' ? v : null;
};
const ResumeDetailPage = lazyPage(() => import('@/ui/pages/home/pages/want_person/resume_detail_page').then((m) => ({ default: m.ResumeDetailPage })));
const CoachPhotoPage = lazyPage(() => import('@/ui/pages/home/pages/want_person/coach_photo_page').then((m) => ({ default: m.CoachPhotoPage })));
const CoachCertificatePage = lazyPage(() => import('@/ui/pages/home/pages/want_person/coach_certificate_page').then((m) => ({ default: m.CoachCertificatePage })));
const StudentCasePage = lazyPage(() => import('@/ui/pages/home/pages/want_person/student_case_page').then((m) => ({ default: m.StudentCasePage })));
const ReceiveResumePage = lazyPage(() => import('@/ui/pages/home/pages/want_person/receive_resume_page').then((m) => ({ default: m.ReceiveResumePage })));
const PositionDetailPage = lazyPage(() => import('@/ui/pages/home/pages/wanted_job/position_detail_page').then((m) => ({ default: m.PositionDetailPage })));
/**
 * Only the boolean true sets isBinding: 1, 'true' or a missing key all count as false. A missing
 * or mistyped id doesn't stop the page from being drawn; it gets null and has to cope with that.
 */
export const positionDetailHandler = new Handler((_context, parameter) => (
  <PositionDetailPage id={intValue(parameter, 'id')} isBinding={mapValue(parameter, 'isBinding') === true} />
));
const PostPositionPage = lazyPage(() => import('@/ui/pages/home/pages/want_person/post_position_page').then((m) => ({ default: m.PostPositionPage })));
const JobRequirementsPage = lazyPage(() =>
  import('@/ui/pages/home/pages/want_person/job_requirements_page').then((m) => ({ default: m.JobRequirementsPage })),
);
/**
 * Checked by class, not by shape: a plain object with the same fields, such as a model copied
 * through JSON, fails instanceof and the page gets null. The model class must therefore be a real
 * import here, not a type-only one.
 */
export const postPositionHandler = new Handler((_context, parameter) => (
  <PostPositionPage model={parameter instanceof MyPostPositionModel ? parameter : null} />
));
/**
 * The parameter is the text itself, not a map with a key: 'abc' reaches the page, { text: 'abc' }
 * becomes null.
 */
export const jobRequirementsHandler = new Handler((_context, parameter) => <JobRequirementsPage text={typeof parameter === 'string' ? parameter : null} />);
/**
 * `??` fills in only a null type, so { id: 12 } opens with type 0 and { id: 12, type: 2 } with
 * type 2. The id has no default and stays null when it is missing.
 */
export const resumeDetailHandle = new Handler((_context, parameter) => (
  <ResumeDetailPage id={intValue(parameter, 'id')} type={intValue(parameter, 'type') ?? 0} />
));
/**
 * The title may stay null, but photoString falls back to an empty string, so the page is handed a
 * string whatever the push carried.
 */
export const coachPhotoHandle = new Handler((_context, parameter) => (
  <CoachPhotoPage title={textValue(parameter, 'title')} photoString={textValue(parameter, 'photoString') ?? ''} />
));
/**
 * Takes four keys, each with its own fallback: null for id and title, 0 for type, an empty list
 * for dataSource. One bad key leaves the other three as they were sent.
 */
export const studentCaseHandler = new Handler((_context, parameter) => {
  // Only the list itself is checked, not what it holds: [1, 'a'] would pass as it is, while a
  // single case outside an array is replaced by an empty list.
  const cases = mapValue(parameter, 'dataSource');
  return (
    <StudentCasePage
      id={intValue(parameter, 'id')}
      title={textValue(parameter, 'title')}
      type={intValue(parameter, 'type') ?? 0}
      dataSource={Array.isArray(cases) ? cases : []}
    />
  );
});
/**
 * Unlike the photo handler, both texts stay null when absent, so the page can tell a missing list
 * from an empty one.
 */
export const coachCertificateHandle = new Handler((_context, parameter) => (
  <CoachCertificatePage title={textValue(parameter, 'title')} listString={textValue(parameter, 'listString')} />
));
const TopicPage = lazyPage(() => import('@/ui/pages/home/pages/topic/topic_page').then((m) => ({ default: m.TopicPage })));
export const topicPageHandle = new Handler(() => <TopicPage asPage />);
const PostTopicPage = lazyPage(() => import('@/ui/pages/home/pages/topic/post_topic_page').then((m) => ({ default: m.PostTopicPage })));
export const postTopicPageHandle = new Handler(() => <PostTopicPage />);
const TopicDetailPage = lazyPage(() => import('@/ui/pages/home/pages/topic/topic_detail_page').then((m) => ({ default: m.TopicDetailPage })));
export const topicDetailPageHandle = new Handler(() => <TopicDetailPage />);
const CommentDetailPage = lazyPage(() => import('@/ui/pages/home/pages/topic/comment_detail_page').then((m) => ({ default: m.CommentDetailPage })));
export const commentDetailPageHandle = new Handler(() => <CommentDetailPage />);
const CommunityDetailPage = lazyPage(() =>
  import('@/ui/pages/home/pages/community/community_detail_page').then((m) => ({ default: m.CommunityDetailPage })),
);
export const communityDetailPageHandle = new Handler(() => <CommunityDetailPage />);
const PostCommunityPage = lazyPage(() => import('@/ui/pages/home/pages/community/post_community_page').then((m) => ({ default: m.PostCommunityPage })));
export const postCommunityPageHandle = new Handler(() => <PostCommunityPage />);
const SelectCityPage = lazyPage(() => import('@/ui/pages/basics/select_city_page').then((m) => ({ default: m.SelectCityPage })));
/**
 * Like the post-position handler, this wants an instance of the class: a plain object with the
 * same fields becomes null.
 */
export const selectCityPageHandle = new Handler((_context, parameter) => (
  <SelectCityPage location={parameter instanceof LocationRecord ? parameter : null} />
));
const CoachSetBooksScreen = lazyPage(() => import('@/ui/pages/home/pages/coach_set_books/CoachSetBooksScreen').then((m) => ({ default: m.CoachSetBooksScreen })));
export const coachSetBooksScreenHandle = new Handler(() => <CoachSetBooksScreen />);
const CoachSetBooksPage = lazyPage(() => import('@/ui/pages/home/pages/coach_set_books/CoachSetBooksPage').then((m) => ({ default: m.CoachSetBooksPage })));
export const coachSetBooksPageHandle = new Handler(() => <CoachSetBooksPage />);
const CoachSetBooksDetailPage = lazyPage(() => import('@/ui/pages/home/pages/coach_set_books/coach_set_books_detail_page').then((m) => ({ default: m.CoachSetBooksDetailPage })));
export const coachSetBooksDetailPageHandle = new Handler(() => <CoachSetBooksDetailPage />);
const ShoppingHomePage = lazyPage(() => import('@/ui/pages/home/pages/shopping/shopping_home_page').then((m) => ({ default: m.ShoppingHomePage })));
export const shoppingHomePageHandle = new Handler(() => <ShoppingHomePage />);
const SchoolRecommendListPage = lazyPage(() => import('@/ui/pages/home/pages/school_recommed/school_recommend_page').then((m) => ({ default: m.SchoolRecommendListPage })));
export const schoolRecommendListHandle = new Handler(() => <SchoolRecommendListPage />);
const ShoppingSearchPage = lazyPage(() => import('@/ui/pages/home/pages/shopping/shopping_search_page').then((m) => ({ default: m.ShoppingSearchPage })));
export const shoppingSearchPageHandle = new Handler(() => <ShoppingSearchPage />);
const ShoppingClassifyPage = lazyPage(() => import('@/ui/pages/home/pages/shopping/shopping_classify_page').then((m) => ({ default: m.ShoppingClassifyPage })));
export const shoppingClassifyPageHandle = new Handler(() => <ShoppingClassifyPage />);
const ShoppingDetailPage = lazyPage(() => import('@/ui/pages/home/pages/shopping/shopping_detail_page').then((m) => ({ default: m.ShoppingDetailPage })));
export const shoppingDetailPageHandle = new Handler(() => <ShoppingDetailPage />);
const InnerTrainingScreen = lazyPage(() => import('@/ui/pages/home/pages/inner_training/inner_training_screen').then((m) => ({ default: m.InnerTrainingScreen })));
export const innerTrainingScreenHandle = new Handler(() => <InnerTrainingScreen />);
const InvitationDetailPage = lazyPage(() => import('@/ui/pages/home/pages/topic/invitation_detail_page').then((m) => ({ default: m.InvitationDetailPage })));
export const invitationDetailPageHandle = new Handler(() => <InvitationDetailPage />);
const PostInvitationPage = lazyPage(() => import('@/ui/pages/home/pages/topic/post_invitation_page').then((m) => ({ default: m.PostInvitationPage })));
export const postInvitationPageHandle = new Handler(() => <PostInvitationPage />);
/**
 * The second argument runs with the push, before the page's chunk has come in, so the wait for the
 * list and the wait for the code overlap. The loader is imported from a module of its own;
 * importing it statically from the page's module would pull the page's code in with this one and
 * undo the lazy load.
 */
export const receiveResumeHandle = new Handler(() => <ReceiveResumePage />, startReceivedResumes);
