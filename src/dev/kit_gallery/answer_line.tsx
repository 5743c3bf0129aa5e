import { useState } from 'react';
import './kit_gallery_page.css';

/** How an answer reads on the page: texts in quotes (blanks stay visible), nothing as null. */
export function formatAnswer(value: unknown): string {
  if (value === undefined) return '—';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The line "答案：…" under a demo; end-to-end tests read it by its test id. */
export function AnswerLine({ id, value }: { id: string; value: unknown }) {
  return (
    <p className="kit-answer" data-testid={`answer-${id}`}>
      答案：{formatAnswer(value)}
    </p>
  );
}

/** A button that opens something and shows what it answered below it. */
export function AskDemo<T>({ id, label, ask }: { id: string; label: string; ask: () => Promise<T> }) {
  const [answer, setAnswer] = useState<{ value: T | undefined }>({ value: undefined });
  const handleClick = async () => {
    setAnswer({ value: undefined });
    const value = await ask();
    setAnswer({ value });
  };
  return (
    <div className="kit-demo">
      <button type="button" className="kit-demo-button" data-testid={`open-${id}`} onClick={() => void handleClick()}>
        {label}
      </button>
      <AnswerLine id={id} value={answer.value} />
    </div>
  );
}
