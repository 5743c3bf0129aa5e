import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { addressPickerSection } from '@/dev/kit_gallery/sections/address_picker_section';
import { attentionButtonSection } from '@/dev/kit_gallery/sections/attention_button_section';
import { bottomButtonSection } from '@/dev/kit_gallery/sections/bottom_button_section';
import { choiceButtonSection } from '@/dev/kit_gallery/sections/choice_button_section';
import { datePickerSection } from '@/dev/kit_gallery/sections/date_picker_section';
import { dialogsSection } from '@/dev/kit_gallery/sections/dialogs_section';
import { listStatesSection } from '@/dev/kit_gallery/sections/list_states_section';
import { loadingSection } from '@/dev/kit_gallery/sections/loading_section';
import { longTextEditorSection } from '@/dev/kit_gallery/sections/long_text_editor_section';
import { picturesSection } from '@/dev/kit_gallery/sections/pictures_section';
import { searchBoxSection } from '@/dev/kit_gallery/sections/search_box_section';
import { segmentSection } from '@/dev/kit_gallery/sections/segment_section';
import { sheetsSection } from '@/dev/kit_gallery/sections/sheets_section';
import { titleDetailRowSection } from '@/dev/kit_gallery/sections/title_detail_row_section';
import { titleInputRowSection } from '@/dev/kit_gallery/sections/title_input_row_section';
import { topTabBarSection } from '@/dev/kit_gallery/sections/top_tab_bar_section';
import { moneyPickerSection } from '@/dev/kit_gallery/sections/money_picker_section';
import { sliderDialogSection } from '@/dev/kit_gallery/sections/slider_dialog_section';
import { sharePickerSection } from '@/dev/kit_gallery/sections/share_picker_section';
import { nationPickerSection } from '@/dev/kit_gallery/sections/nation_picker_section';
import { typePickerSection } from '@/dev/kit_gallery/sections/type_picker_section';
import { photoViewerSection } from '@/dev/kit_gallery/sections/photo_viewer_section';
import { videoPlayerSection } from '@/dev/kit_gallery/sections/video_player_section';
import { collectorSection } from '@/dev/kit_gallery/sections/collector_section';
import { gallerySaveSection } from '@/dev/kit_gallery/sections/gallery_save_section';
import { cityPageSection } from '@/dev/kit_gallery/sections/city_page_section';
import { reportPageSection } from '@/dev/kit_gallery/sections/report_page_section';
import { memberTypeSection, toolInputDialogsSection } from '@/dev/kit_gallery/sections/tool_dialogs_section';
import { coursePickerSection } from '@/dev/kit_gallery/sections/course_picker_section';
import { colorPickerSection } from '@/dev/kit_gallery/sections/color_picker_section';
import { chatDatesSection, chatPicturesSection, stickersSection } from '@/dev/kit_gallery/sections/chat_kit_section';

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
  titleDetailRowSection,
  titleInputRowSection,
  bottomButtonSection,
  choiceButtonSection,
  attentionButtonSection,
  segmentSection,
  searchBoxSection,
  topTabBarSection,
  datePickerSection,
  addressPickerSection,
  longTextEditorSection,
  moneyPickerSection,
  sliderDialogSection,
  sharePickerSection,
  nationPickerSection,
  typePickerSection,
  photoViewerSection,
  videoPlayerSection,
  collectorSection,
  gallerySaveSection,
  cityPageSection,
  reportPageSection,
  chatDatesSection,
  stickersSection,
  chatPicturesSection,
  toolInputDialogsSection,
  memberTypeSection,
  coursePickerSection,
  colorPickerSection,
];
