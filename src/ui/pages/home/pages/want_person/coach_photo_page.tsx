import { ResumeGallery } from '@/ui/pages/home/pages/want_person/widget/resume_gallery';

/** A grid of photos (a coach's or a store's); a photo opens the viewer at it. */
export function CoachPhotoPage({ title, photoString }: { title: string | null; photoString: string | null }) {
  return <ResumeGallery title={title} listString={photoString} look="photos" />;
}
