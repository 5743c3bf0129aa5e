import './focus_ring.css';

// A text field matches :focus-visible however it got the focus, a tap included. So the page
// keeps how the focus last moved (a finger or a key) and the field's ring shows only after a
// key; buttons and rows follow :focus-visible alone, which a tap never matches.
const root = document.documentElement;
const byPointer = () => {
  root.dataset.focusBy = 'pointer';
};
const byKey = (e: KeyboardEvent) => {
  if (e.key === 'Tab' || e.key.startsWith('Arrow') || e.key === 'Escape' || e.key === 'Enter') root.dataset.focusBy = 'key';
};
document.addEventListener('pointerdown', byPointer, true);
document.addEventListener('keydown', byKey, true);
