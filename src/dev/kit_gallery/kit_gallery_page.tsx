import { kitSections } from '@/dev/kit_gallery/sections';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import './kit_gallery_page.css';

/** The sections that `?kit=<id>` asks for; a bare `?kit` (or an unknown id) shows them all. */
function chosenSections(search: string) {
  const id = new URLSearchParams(search).get('kit');
  const one = id ? kitSections.filter((s) => s.id === id) : [];
  return one.length > 0 ? one : kitSections;
}

/** Development page listing the kit's components with sample data; never part of a release build. */
export function KitGalleryPage() {
  const sections = chosenSections(window.location.search);
  return (
    <>
      <MyAppBar title="组件库" automaticallyImplyLeading={false} />
      <main className="kit-gallery">
        {sections.map(({ id, title, Body }) => (
          <section key={id} className="kit-section" data-kit-section={id} aria-labelledby={`kit-${id}`}>
            <h2 id={`kit-${id}`} className="kit-section-title">
              {title}
            </h2>
            <Body />
          </section>
        ))}
      </main>
    </>
  );
}
