import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { dialogsSection } from '@/dev/kit_gallery/sections/dialogs_section';
import { listStatesSection } from '@/dev/kit_gallery/sections/list_states_section';
import { loadingSection } from '@/dev/kit_gallery/sections/loading_section';
import { picturesSection } from '@/dev/kit_gallery/sections/pictures_section';
import { sheetsSection } from '@/dev/kit_gallery/sections/sheets_section';

/**
 * The sections of the development page, in the order shown. A new kit component
 * gets a file under sections/ exporting its KitSection and one line here.
 */
export const kitSections: readonly KitSection[] = [
  loadingSection,
  sheetsSection,
  dialogsSection,
  listStatesSection,
  picturesSection,
];
