import { SetBooksArticleRow } from '@/ui/pages/home/widget/set_books_article_row';

const ROWS = 10;

/** One tab of the must-reads: ten sample article rows. */
export function CoachSetBooksPage() {
  return (
    <div className="coach-set-books-page">
      {Array.from({ length: ROWS }, (_, i) => (
        <SetBooksArticleRow key={i} />
      ))}
    </div>
  );
}
