/*
 * Renders the gallery page under different query strings and checks which sections reach the DOM,
 * reading them back through their data-kit-section attributes. The expected values come from
 * kitSections itself, so a new section is covered without touching these tests.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitGalleryPage } from '@/dev/kit_gallery/kit_gallery_page';
import { kitSections } from '@/dev/kit_gallery/sections';
import { renderWithApp } from '@/testing/test_utils';

/**
 * The URL is set first because the page reads window.location.search while it renders.
 */
function visit(search: string) {
  window.history.replaceState(null, '', `/${search}`);
  renderWithApp(<KitGalleryPage />);
}

const shownIds = () => Array.from(document.querySelectorAll('[data-kit-section]'), (s) => s.getAttribute('data-kit-section'));

// Clears the query so it cannot reach the next test.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('KitGalleryPage', () => {
  it('draws every section, each under its own id', () => {
    const ids = kitSections.map((s) => s.id);
    // A repeated id would open two sections at once.
    expect(new Set(ids).size).toBe(ids.length);
    visit('?kit');
    expect(shownIds()).toEqual(ids);
    for (const s of kitSections) expect(screen.getByRole('heading', { name: s.title })).toBeInTheDocument();
  });

  it.each(kitSections.map((s) => s.id))('opens section "%s" alone by ?kit=<id>', (id) => {
    visit(`?kit=${id}`);
    expect(shownIds()).toEqual([id]);
  });

  it('shows all sections for an unknown id', () => {
    visit('?kit=nothing');
    expect(shownIds()).toHaveLength(kitSections.length);
  });
});
