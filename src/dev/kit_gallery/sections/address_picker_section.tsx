import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowSelectAddressDialog } from '@/ui/basics/select_widget/show_select_address_dialog';

/** Opens the picker as the profile page does; answers [province, city, district], or null when it was closed. */
function askAddress(): Promise<string[] | null> {
  return new Promise((resolve) => {
    void ShowSelectAddressDialog.show({
      onSelected: (province, city, district) => resolve([province, city, district]),
      unselectedColor: '#9E9E9E',
      selectedColor: '#2196F3',
      itemTextFontSize: 14,
    }).then(() => resolve(null));
  });
}

function AddressPickerBody() {
  return <AskDemo id="address-picker" label="ShowSelectAddressDialog：选择地址" ask={askAddress} />;
}

/** The province → city → district picker over the app's city file. */
export const addressPickerSection: KitSection = { id: 'address-picker', title: '地址选择 ShowSelectAddressDialog', Body: AddressPickerBody };
