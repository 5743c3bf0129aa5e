/*
 * Loads a list of entries and shows it as an introduction followed by titled blocks of logos. The
 * load goes to PageStateView, which calls the child function with the entries; cooperationContent
 * then splits them into text and sections, so no parsing happens in the markup.
 */
import { MyselfRequest } from '@/request/myself_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { cooperationContent, type CooperationSection } from '@/ui/pages/myself/cooperation_rules';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/pages/myself/cooperating_organization_page.css';

/**
 * A picture may be null, and it still takes its place in the grid. The index is the key because
 * addresses can repeat or be null.
 */
function SectionView({ section }: { section: CooperationSection }) {
  const px = SizeFill.px;
  return (
    <section className="cooperation-section" aria-label={section.title}>
      <h2>{section.title}</h2>
      <div className="cooperation-logos">
        {section.pictures.map((url, i) => (
          <span className="cooperation-logo" key={i}>
            <ShowPicWidget url={url} width={160 * px} height={88 * px} radius={4} />
          </span>
        ))}
      </div>
    </section>
  );
}

/** The organisations the operators work with: an introduction, then the logos of clubs and schools. */
export function CooperatingOrganizationPage() {
  const load = usePageLoad(() => MyselfRequest.getByCode());
  return (
    <>
      <MyAppBar title="合作单位" />
      <main className="cooperation-page">
        <PageStateView load={load} isEmpty={(entries) => entries.length === 0} retryable>
          {(entries) => {
            // A list with a single entry is not empty, yet gives only the introduction, as the
            // sections start at the second entry. Their titles differ, which lets them serve as
            // keys.
            const content = cooperationContent(entries);
            return (
              <div className="cooperation-content">
                <p className="cooperation-introduction">{content.introduction}</p>
                {content.sections.map((section) => (
                  <SectionView key={section.title} section={section} />
                ))}
              </div>
            );
          }}
        </PageStateView>
      </main>
    </>
  );
}
