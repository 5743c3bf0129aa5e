import type { KitSection } from '@/dev/kit_gallery/kit_section';

/**
 * The sections of the development page, in the order shown. A new kit component
 * gets a file under sections/ exporting its KitSection and one line here.
 */
export const kitSections: readonly KitSection[] = [];
