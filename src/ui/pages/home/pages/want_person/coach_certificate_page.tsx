import { ResumeGallery } from '@/ui/pages/home/pages/want_person/widget/resume_gallery';

/** A column of certificate cards; a card opens the viewer at it. */
export function CoachCertificatePage({ title, listString }: { title: string | null; listString: string | null }) {
  return <ResumeGallery title={title} listString={listString} look="certificates" />;
}
